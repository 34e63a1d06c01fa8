/*
 * Draws the sign-in as three steps, of which one is visible at a time: credentials, e-mailed code
 * and first password. The hook useLogin owns the typed values, the current step, the busy flag and
 * the messages; the fields show its values and hand changes back to its setters, and the buttons
 * call its actions. When an action changes the step, this component swaps the fields and moves the
 * focus. What it keeps for itself is just the references needed for that focus.
 */
import { useEffect, useRef } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { APP_CONFIG } from '../core/config';
import {
  accionEnterCorreo,
  puedeEntrarConCodigo,
  puedeEntrarConContrasena,
  subtituloCrearContrasena,
} from './loginReglas';
import { Boton, Campo, CampoContrasena, ESTILO_ENTRADA, Mensajes } from './piezasLogin';
import { protocoloLogin } from './protocoloLogin';
import { useLogin, type ProtocoloLogin } from './useLogin';
import { propsEncabezado } from '../core/accesibilidad/roles';

/**
 * Metro resolves assets while bundling, so the path must stay a literal string; one built at run
 * time would not be found.
 */
const LOGO = require('../assets/images/nuvela-logo.png');

/**
 * The protocol is a parameter so that tests can pass mocks; the app's own is the default. Both
 * props go straight to the hook, and this component never calls either of them itself.
 */
export function Login({
  onEntrar,
  protocolo = protocoloLogin,
}: {
  /**
   * May be absent: the login route renders the screen without it, and signing in there does no
   * more than save the session.
   */
  onEntrar?: () => void;
  protocolo?: ProtocoloLogin;
}) {
  const l = useLogin(protocolo, onEntrar);
  // Each reference is null while its step is not drawn, hence the optional calls wherever they are
  // used.
  const refCodigo = useRef<TextInput>(null);
  const refNueva = useRef<TextInput>(null);
  const refContrasena = useRef<TextInput>(null);
  const enterEnCorreo = () => {
    if (accionEnterCorreo(l.email, l.password) === 'entrar') l.entrarConContrasena();
    else refContrasena.current?.focus();
  };

  // Runs after the new step has been drawn, when its field exists and its reference is set;
  // calling focus in the action that changes the step would be too early. It depends on the step
  // alone, so typing does not pull the focus back. Returning to the credentials moves no focus.
  useEffect(() => {
    if (l.paso === 'codigo') refCodigo.current?.focus();
    if (l.paso === 'crear-contrasena') refNueva.current?.focus();
  }, [l.paso]);

  // 'handled' lets a tap on a button count while the keyboard is open, instead of merely closing
  // it. The e-mail field's submitBehavior keeps it focused on Enter, so the keyboard stays up
  // while the focus moves on. Both buttons of the first step share the busy flag, and conSpinner
  // is off on the second so that one spinner shows. The two autoComplete values for passwords tell
  // password managers whether to fill a saved one or offer a new one. ENTRAR on the code step
  // follows puedeEntrarConCodigo: '123' keeps it off and '1234' turns it on, although six digits
  // are announced.
  return (
    <KeyboardAvoidingView style={estilos.raiz} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={estilos.contenido} keyboardShouldPersistTaps="handled" role="main">
        <Image
          source={LOGO}
          style={estilos.logo}
          resizeMode="contain"
          accessibilityLabel={APP_CONFIG.brandName}
        />

        {l.paso === 'credenciales' ? (
          <View style={estilos.paso}>
            <Text style={estilos.titulo} {...propsEncabezado(1)}>
              Inicia sesión
            </Text>
            <Text style={estilos.subtitulo}>
              {`Con tu correo de ${APP_CONFIG.brandName}. Si es tu primera vez en la app, entra con un código.`}
            </Text>
            <Campo etiqueta="Correo">
              <TextInput
                value={l.email}
                onChangeText={l.setEmail}
                editable={!l.ocupado}
                keyboardType="email-address"
                inputMode="email"
                autoComplete="email"
                autoCapitalize="none"
                autoCorrect={false}
                enterKeyHint="next"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={enterEnCorreo}
                placeholder="tucorreo@ejemplo.com"
                placeholderTextColor={colors.grisOscuro}
                style={estilos.entrada}
                accessibilityLabel="Correo"
              />
            </Campo>
            <CampoContrasena
              etiqueta="Contraseña"
              valor={l.password}
              onCambiar={l.setPassword}
              onEnviar={l.entrarConContrasena}
              autoComplete="current-password"
              campo={refContrasena}
              mostrar={l.mostrarContrasena}
              alternarMostrar={l.alternarMostrar}
              ocupado={l.ocupado}
            />
            <Mensajes error={l.error} aviso={l.aviso} />
            <Boton
              texto="ENTRAR"
              onPress={l.entrarConContrasena}
              habilitado={puedeEntrarConContrasena(l.email, l.password)}
              ocupado={l.ocupado}
            />
            <View style={estilos.divisor}>
              <View style={estilos.linea} />
              <Text style={estilos.o}>o</Text>
              <View style={estilos.linea} />
            </View>
            <Boton
              texto="ENTRAR CON UN CÓDIGO"
              onPress={l.mandarCodigo}
              secundario
              ocupado={l.ocupado}
              conSpinner={false}
            />
            <Text style={estilos.nota}>
              Te llega un correo con 6 dígitos. Sirve también si olvidaste tu contraseña.
            </Text>
          </View>
        ) : null}

        {l.paso === 'codigo' ? (
          <View style={estilos.paso}>
            <Text style={estilos.titulo} {...propsEncabezado(1)}>
              Escribe el código
            </Text>
            <Text style={estilos.subtitulo}>Son 6 dígitos y vencen en 10 minutos.</Text>
            <Campo etiqueta="Código">
              <TextInput
                ref={refCodigo}
                value={l.codigo}
                onChangeText={l.setCodigo}
                editable={!l.ocupado}
                keyboardType="number-pad"
                inputMode="numeric"
                autoComplete="one-time-code"
                textContentType="oneTimeCode"
                maxLength={6}
                enterKeyHint="go"
                returnKeyType="go"
                onSubmitEditing={l.entrarConCodigo}
                placeholder="······"
                placeholderTextColor={colors.grisOscuro}
                style={[estilos.entrada, estilos.codigo]}
                accessibilityLabel="Código"
              />
            </Campo>
            <Mensajes error={l.error} aviso={l.aviso} />
            <Boton
              texto="ENTRAR"
              onPress={l.entrarConCodigo}
              habilitado={puedeEntrarConCodigo(l.codigo)}
              ocupado={l.ocupado}
            />
            <Pressable
              onPress={l.mandarCodigo}
              disabled={l.ocupado}
              accessibilityRole="link"
              style={estilos.enlace}
            >
              <Text style={estilos.textoEnlace}>Enviar otro código</Text>
            </Pressable>
            <Pressable onPress={l.volverAlInicio} accessibilityRole="link" style={estilos.enlace}>
              <Text style={estilos.textoEnlace}>Usar mi contraseña</Text>
            </Pressable>
          </View>
        ) : null}

        {l.paso === 'crear-contrasena' ? (
          <View style={estilos.paso}>
            <Text style={estilos.titulo} {...propsEncabezado(1)}>
              Crea tu contraseña
            </Text>
            <Text style={estilos.subtitulo}>{subtituloCrearContrasena(l.sesion?.usuario.name)}</Text>
            <CampoContrasena
              etiqueta="Nueva contraseña"
              valor={l.nuevaContrasena}
              onCambiar={l.setNuevaContrasena}
              onEnviar={l.guardarContrasena}
              autoComplete="new-password"
              campo={refNueva}
              mostrar={l.mostrarContrasena}
              alternarMostrar={l.alternarMostrar}
              ocupado={l.ocupado}
            />
            <Mensajes error={l.error} aviso={l.aviso} />
            <Boton
              texto="GUARDAR Y ENTRAR"
              onPress={l.guardarContrasena}
              habilitado={l.nuevaContrasena !== ''}
              ocupado={l.ocupado}
            />
          </View>
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * flexGrow on the content centres a short step and still lets a tall one scroll. The step fills a
 * phone's width but stops at 420 in a wide window. codigo is applied after entrada and so
 * overrides its height and type size. In divisor the more specific marginBottom wins over
 * marginVertical, leaving 6 above and 16 below, and the two lines share equally whatever width the
 * 'o' leaves.
 */
const estilos = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colors.white },
  contenido: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  logo: { width: 150, height: 150, marginBottom: 18 },
  paso: { width: '100%', maxWidth: 420, alignItems: 'center' },
  titulo: {
    fontFamily: font.semibold,
    fontSize: 24,
    color: colors.textDark,
    marginBottom: 6,
    textAlign: 'center',
  },
  subtitulo: {
    fontFamily: font.regular,
    fontSize: 14,
    lineHeight: 20,
    color: colors.grisOscuro,
    textAlign: 'center',
    marginBottom: 22,
  },
  entrada: ESTILO_ENTRADA,
  codigo: { height: 60, fontSize: 28, letterSpacing: 10, textAlign: 'center', fontFamily: font.semibold },
  divisor: { flexDirection: 'row', alignItems: 'center', width: '100%', marginVertical: 6, marginBottom: 16 },
  linea: { flex: 1, height: 1, backgroundColor: colors.border },
  o: { marginHorizontal: 12, fontFamily: font.regular, color: colors.grisOscuro },
  nota: {
    fontFamily: font.regular,
    fontSize: 12,
    color: colors.grisOscuro,
    textAlign: 'center',
    marginTop: 4,
  },
  enlace: { paddingVertical: 8 },
  textoEnlace: {
    fontFamily: font.semibold,
    fontSize: 14,
    color: colors.primary,
    textDecorationLine: 'underline',
  },
});
