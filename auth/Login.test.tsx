/*
 * Drives the sign-in screen through its labels and buttons, with the protocol replaced by mocks,
 * so no request leaves the test. The screen and its hook are the real ones: a press runs the hook,
 * the hook calls a mock, and the case checks both the arguments received and the text that ends up
 * on screen. Cases cover the password path, the code path and the creation of a first password,
 * with the messages each one shows or clears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Login } from './Login';
import type { ProtocoloLogin, SesionIdentidad } from './useLogin';

// Each case hands the screen its own protocol; the real one is not loaded here.
jest.mock('./protocoloLogin', () => ({ protocoloLogin: {} }), { virtual: true });

/**
 * Declared here instead of imported, so an instanceof check against the app's own class would not
 * match it. The cases that expect its message on screen rely on the error being recognised by
 * something it carries, such as its name.
 */
class ErrorLogin extends Error {
  name = 'ErrorLogin';
}

/**
 * A member who already has a password, unless a case says otherwise. The spread is shallow:
 * overriding usuario replaces the whole object, so id, email and name must all be given again.
 */
const sesion = (extra: Partial<SesionIdentidad> = {}): SesionIdentidad => ({
  accessToken: 'qm_abc',
  usuario: { id: '1', email: 'ana@ejemplo.com', name: 'Ana María López' },
  passwordSet: true,
  ...extra,
});

/**
 * Builds new mocks on every call, so call counts do not carry over between cases. The defaults
 * make each step succeed, and a case overrides just the step it wants to fail or change.
 */
function protocolo(extra: Partial<ProtocoloLogin> = {}) {
  const p: jest.Mocked<ProtocoloLogin> = {
    pedirCodigo: jest.fn(async () => undefined),
    verificar: jest.fn(async () => sesion()),
    crearContrasena: jest.fn(async () => undefined),
    canjear: jest.fn(async () => ({ access: 'a', refresh: 'r' })),
    guardarSesion: jest.fn(async () => undefined),
    ...extra,
  } as jest.Mocked<ProtocoloLogin>;
  return p;
}

const presionar = async (texto: string) => {
  // The async act lets the mocks' promises settle and their state updates render before it
  // returns; without it the next assertion could see the screen halfway through a sign-in.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: texto }));
  });
};

describe('Login', () => {
  it('asking for a code with an empty e-mail says so and sends nothing', async () => {
    const p = protocolo();
    render(<Login protocolo={p} />);
    // This button is given no habilitado condition on the credentials step, so the press goes
    // through and the refusal has to come as a message.
    await presionar('ENTRAR CON UN CÓDIGO');
    expect(screen.getByText('Escribe tu correo primero.')).toBeTruthy();
    expect(p.pedirCodigo).not.toHaveBeenCalled();
  });

  it('code flow: notice with the trimmed lower-case address, 3 digits keep ENTRAR off, a wrong code replaces the notice', async () => {
    const p = protocolo({
      verificar: jest.fn(async () =>
        Promise.reject(new ErrorLogin('El código no es válido o ya venció. Pide uno nuevo.')),
      ),
    });
    render(<Login protocolo={p} />);
    fireEvent.changeText(screen.getByLabelText('Correo'), '  Ana@Ejemplo.COM ');
    await presionar('ENTRAR CON UN CÓDIGO');
    // The protocol receives the address exactly as typed; the trimmed, lower-case form is expected
    // in the notice below.
    expect(p.pedirCodigo).toHaveBeenCalledWith('  Ana@Ejemplo.COM ');
    expect(screen.getByText('Escribe el código')).toBeTruthy();
    expect(screen.getByText('Te enviamos un código a ana@ejemplo.com.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Código'), '123');
    expect(screen.getByRole('button', { name: 'ENTRAR' })).toBeDisabled();
    // Six characters with the spaces, four once trimmed. Four digits are enough to submit, where
    // the three above left the button disabled.
    fireEvent.changeText(screen.getByLabelText('Código'), ' 1234 ');
    await presionar('ENTRAR');
    expect(p.verificar).toHaveBeenCalledWith('  Ana@Ejemplo.COM ', { code: '1234' });
    expect(screen.getByText('El código no es válido o ya venció. Pide uno nuevo.')).toBeTruthy();
    // The error takes the place of the notice, so the member does not read both at once.
    expect(screen.queryByText(/Te enviamos/)).toBeNull();
  });

  it('a member without a password is greeted by the first word of the name, then signs in', async () => {
    const onEntrar = jest.fn();
    const p = protocolo({ verificar: jest.fn(async () => sesion({ passwordSet: false })) });
    render(<Login protocolo={p} onEntrar={onEntrar} />);
    fireEvent.changeText(screen.getByLabelText('Correo'), 'ana@ejemplo.com');
    await presionar('ENTRAR CON UN CÓDIGO');
    fireEvent.changeText(screen.getByLabelText('Código'), '123456');
    await presionar('ENTRAR');
    expect(screen.getByText('Crea tu contraseña')).toBeTruthy();
    expect(
      screen.getByText('Hola, Ana. Elige una contraseña para entrar más rápido la próxima vez.'),
    ).toBeTruthy();
    // The identity token is not exchanged yet: with passwordSet false, the session waits until the
    // password is created.
    expect(p.canjear).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Nueva contraseña'), 'una-clave-larga');
    await presionar('GUARDAR Y ENTRAR');
    expect(p.crearContrasena).toHaveBeenCalledWith('qm_abc', 'una-clave-larga');
    expect(p.canjear).toHaveBeenCalledWith('qm_abc');
    // The arguments are positional, access token first and refresh token second.
    expect(p.guardarSesion).toHaveBeenCalledWith('a', 'r');
    expect(onEntrar).toHaveBeenCalledTimes(1);
  });

  it('password flow: shows the protocol message, or the general one for any other failure', async () => {
    // The rejections are used up in order: the first press gets the protocol's error, the second
    // an unexpected TypeError whose own text must not reach the member.
    const p = protocolo({
      verificar: jest
        .fn()
        .mockRejectedValueOnce(new ErrorLogin('Ese correo y esa contraseña no coinciden.'))
        .mockRejectedValueOnce(new TypeError('x is undefined')),
    });
    render(<Login protocolo={p} />);
    expect(screen.getByRole('button', { name: 'ENTRAR' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Correo'), 'ana@ejemplo.com');
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'mala');
    await presionar('ENTRAR');
    expect(screen.getByText('Ese correo y esa contraseña no coinciden.')).toBeTruthy();
    await presionar('ENTRAR');
    expect(screen.getByText('Algo falló. Intenta de nuevo.')).toBeTruthy();
    // A failed attempt leaves the password in its field, which is also what lets the second press
    // above go out without retyping.
    expect(screen.getByLabelText('Contraseña').props.value).toBe('mala');
  });

  it('"Usar mi contraseña" goes back keeping the e-mail and password', async () => {
    const p = protocolo();
    render(<Login protocolo={p} />);
    fireEvent.changeText(screen.getByLabelText('Correo'), 'ana@ejemplo.com');
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'secreta1');
    await presionar('ENTRAR CON UN CÓDIGO');
    // This one is a link and not a button, so presionar would not find it; the press on the text
    // reaches the Pressable around it.
    fireEvent.press(screen.getByText('Usar mi contraseña'));
    expect(screen.getByText('Inicia sesión')).toBeTruthy();
    expect(screen.getByLabelText('Correo').props.value).toBe('ana@ejemplo.com');
    expect(screen.getByLabelText('Contraseña').props.value).toBe('secreta1');
    expect(screen.queryByText(/Te enviamos/)).toBeNull();
  });

  it('an identity named by its address is not greeted, and the code notice is gone after the code step', async () => {
    // The name is the e-mail address itself. Taking its first word would greet the member with the
    // full address, so the subtitle must drop the greeting.
    const p = protocolo({
      verificar: jest.fn(async () =>
        sesion({
          passwordSet: false,
          usuario: { id: '1', email: 'ana.prueba@ejemplo.com', name: 'ana.prueba@ejemplo.com' },
        }),
      ),
    });
    render(<Login protocolo={p} />);
    fireEvent.changeText(screen.getByLabelText('Correo'), 'ana.prueba@ejemplo.com');
    await presionar('ENTRAR CON UN CÓDIGO');
    expect(screen.getByText('Te enviamos un código a ana.prueba@ejemplo.com.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Código'), '123456');
    await presionar('ENTRAR');
    expect(screen.getByText('Crea tu contraseña')).toBeTruthy();
    expect(screen.getByText('Elige una contraseña para entrar más rápido la próxima vez.')).toBeTruthy();
    expect(screen.queryByText(/Hola/)).toBeNull();
    expect(screen.queryByText(/Te enviamos/)).toBeNull();
  });

  it('Enter in the e-mail field signs in once a password is typed, and sends nothing before', async () => {
    const onEntrar = jest.fn();
    const p = protocolo();
    render(<Login protocolo={p} onEntrar={onEntrar} />);
    fireEvent.changeText(screen.getByLabelText('Correo'), 'ana@ejemplo.com');
    // With no password typed, Enter has nothing to submit; the same event further down, after the
    // password is filled in, takes the other branch.
    await act(async () => fireEvent(screen.getByLabelText('Correo'), 'submitEditing'));
    expect(p.verificar).not.toHaveBeenCalled();
    expect(p.pedirCodigo).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'secreta-larga');
    await act(async () => fireEvent(screen.getByLabelText('Correo'), 'submitEditing'));
    expect(p.verificar).toHaveBeenCalledWith('ana@ejemplo.com', { password: 'secreta-larga' });
    expect(onEntrar).toHaveBeenCalledTimes(1);
  });

  it('a refused new password says what a password needs', async () => {
    // Checks the real message table directly, without drawing the screen.
    const { MENSAJES_LOGIN } = jest.requireActual<typeof import('./quilmoError')>('./quilmoError');
    expect(MENSAJES_LOGIN.weak_password).toMatch(/al menos 8 caracteres/);
  });
});
