// The accessibility props of the app's recurring controls, for the browser (ARIA, which
// react-native-web writes as attributes) and for phones (the roles and states TalkBack and VoiceOver
// read). React Native's accessibilityState does not reach the browser, and aria-pressed and
// aria-current do not reach phones, hence one builder per kind of control.
import { Platform, type ViewProps } from 'react-native';

const enWeb = Platform.OS === 'web';

/** The row that holds a set of tabs. */
export const propsListaPestanas: ViewProps = { role: 'tablist' };

/** One tab of a set: the selected one shows its panel. */
export function propsPestana(seleccionada: boolean): ViewProps {
  return { role: 'tab', 'aria-selected': seleccionada, accessibilityState: { selected: seleccionada } };
}

/**
 * A button that stays on or off (a day, an option chip, a meal): pressed in the browser, a selected
 * button on phones (read as "seleccionado" by TalkBack and VoiceOver).
 */
export function propsAlternar(encendido: boolean): ViewProps {
  if (enWeb) return { role: 'button', 'aria-pressed': encendido } as ViewProps;
  return { accessibilityRole: 'button', accessibilityState: { selected: encendido } };
}

/** The current slide among the carousel's dots. */
export function propsActual(actual: boolean): ViewProps {
  if (enWeb) return { role: 'button', 'aria-current': actual ? 'true' : undefined } as ViewProps;
  return { accessibilityRole: 'button', accessibilityState: { selected: actual } };
}

/**
 * An entry of the navigation bar, the one of the screen shown marked as the current page. A button
 * rather than a link: the bar replaces the route in the app, it has no address to follow.
 */
export function propsEntradaNavegacion(actual: boolean): ViewProps {
  if (enWeb) return { role: 'button', 'aria-current': actual ? 'page' : undefined } as ViewProps;
  return { accessibilityRole: 'button', accessibilityState: { selected: actual } };
}

/** A heading; level 1 is the screen's own title. */
export function propsEncabezado(nivel: 1 | 2 | 3 = 1): ViewProps {
  if (enWeb) return { role: 'heading', 'aria-level': nivel } as ViewProps;
  return { accessibilityRole: 'header' };
}

/** A drawing that says nothing its surroundings do not already say: left out by assistive technology. */
export const propsDecorativo: ViewProps = enWeb
  ? { 'aria-hidden': true }
  : {
      accessible: false,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    };

/**
 * The text alternative of a picture: its name where it carries meaning, none (left out) where it is
 * decoration or sits inside a control that already has a name.
 */
export function propsImagen(nombre?: string): { accessibilityLabel: string; accessible: boolean } {
  return { accessibilityLabel: nombre ?? '', accessible: Boolean(nombre) };
}

/**
 * The veil behind a sheet or dialog: it closes the layer when touched, but it is no control of its
 * own (the layer has its own close button, and Escape or the system back closes it too).
 */
export const propsVelo: ViewProps = enWeb
  ? ({ 'aria-hidden': true, focusable: false, tabIndex: -1 } as ViewProps)
  : { accessible: false, importantForAccessibility: 'no' };

/** The layer itself: a modal dialog named by its title. */
export function propsDialogo(titulo: string): ViewProps {
  return enWeb
    ? { role: 'dialog', 'aria-modal': true, 'aria-label': titulo }
    : { accessibilityViewIsModal: true, accessibilityLabel: titulo };
}
