// Test set-up: the system's less-motion setting, as the app hears it (first asked, then told of
// each change). Call in a test file's top level; the returned function changes the setting.
import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

export function simularMovimientoReducido(): (reducido: boolean) => Promise<void> {
  let avisar: (reducido: boolean) => void = () => undefined;
  beforeAll(() => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_evento, oyente) => {
      avisar = oyente as unknown as (reducido: boolean) => void;
      return { remove: () => undefined } as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
  });
  const pedir = async (reducido: boolean) => {
    await act(async () => avisar(reducido));
  };
  afterEach(() => pedir(false));
  return pedir;
}
