// A full-screen layer over the screen (a modal). On phones it is react-native's Modal as it is; the
// browser's variant keeps what it holds once built (CapaRetenida.web.tsx).
import { Modal, type ModalProps, type ViewProps, type ViewStyle } from 'react-native';

export type PropsCapaRetenida = Omit<ModalProps, 'animationType'> & {
  animationType: 'slide' | 'none';
  /** Receives the layer's box (for the focus trap). */
  caja?: (nodo: unknown) => void;
};

export function CapaRetenida({ caja, ...props }: PropsCapaRetenida) {
  return <Modal ref={caja} {...props} />;
}

/**
 * For a part of the layer's content (a section of a long sheet) that the browser lays out only once
 * it comes on screen: its props and its style. Nothing on phones.
 */
export const propsParteAlVerse: ViewProps = {};
export const estiloParteAlVerse: ViewStyle | null = null;
