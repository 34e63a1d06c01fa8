import * as SecureStore from 'expo-secure-store';

import { crearPlataformaPorDefecto } from './porDefecto.native';

// The keychain cannot run here: only what the app hands it is checked.
describe("the phone's secure store", () => {
  it('keeps the session on this phone only (out of backups and device moves)', async () => {
    const guardar = jest.spyOn(SecureStore, 'setItemAsync').mockResolvedValue();
    await crearPlataformaPorDefecto().almacenSeguro.guardar('nuvela.refresh', 'r1');
    expect(guardar).toHaveBeenCalledWith('nuvela.refresh', 'r1', {
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    expect(SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY).toBeDefined();
  });
});
