// A layer over the whole app for a sheet: on phones the system's modal window.
import { forwardRef, type ReactNode } from 'react';
import { Modal, type View, type ViewProps } from 'react-native';

export interface CapaModalProps extends Pick<ViewProps, 'role' | 'aria-modal' | 'aria-label'> {
  /** The system back on Android (the web has its own back handling). */
  onRequestClose?: () => void;
  children: ReactNode;
}

export const CapaModal = forwardRef<View, CapaModalProps>(function CapaModal(
  { onRequestClose, children, ...accesibilidad },
  ref,
) {
  return (
    <Modal
      ref={ref}
      {...accesibilidad}
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
});
