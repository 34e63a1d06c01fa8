/*
 * Checks the native project rules against short manifests, plists and generator output written
 * inline, so no project has to be generated. Small builders produce texts that pass by default and
 * take arguments that spoil a chosen part; the tables then pair each variant with the faults it
 * must give. Fault lists are compared whole, so an extra fault, a different order or a reworded
 * message in the rules module fails a case here.
 */
import {
  faltasDeCopia,
  faltasDeIos,
  faltasDePermisos,
  lineasEnFalta,
  permisosDelManifiesto,
  permisosFinales,
} from './proyectoNativo.mjs';

/**
 * The second argument replaces the attributes that matter for backups, and the default has backups
 * on with no rules. An empty first argument gives an app that asks for no permission itself.
 */
const manifiesto = (permisos: string, aplicacion = 'android:allowBackup="true"') => `
<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permisos}
  <application android:name=".MainApplication" ${aplicacion}>
    <activity android:name=".MainActivity"/>
  </application>
</manifest>`;

const pide = (n: string) => `<uses-permission android:name="android.permission.${n}"/>`;
/**
 * The tools:node value is what moves a name from the asked list to the removed one.
 */
const quita = (n: string) => `<uses-permission android:name="android.permission.${n}" tools:node="remove"/>`;
/**
 * Has the shape permisosFinales expects of a linked library; nombre is what later appears as the
 * origin of a permission.
 */
const libreria = (nombre: string, ...permisos: string[]) => ({
  nombre,
  xml: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${permisos.map(pide).join('\n')}</manifest>`,
});

describe('Android permissions', () => {
  it('reads asked and removed permissions, multi-line elements included, comments left out', () => {
    const xml = manifiesto(
      `${pide('INTERNET')}
      <!-- <uses-permission android:name="android.permission.CAMERA"/> -->
      <uses-permission
        android:name="android.permission.READ_EXTERNAL_STORAGE"
        android:maxSdkVersion="32" />
      <uses-permission-sdk-23 android:name="android.permission.ACCESS_NETWORK_STATE"/>
      ${quita('VIBRATE')}`,
    );
    // The order is part of the check: plain uses-permission elements are collected before the
    // sdk-23 ones. CAMERA would show up if comments were not stripped first.
    expect(permisosDelManifiesto(xml)).toEqual({
      pedidos: [
        'android.permission.INTERNET',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.ACCESS_NETWORK_STATE',
      ],
      quitados: ['android.permission.VIBRATE'],
    });
  });

  it("merges the libraries' permissions, less those the app removes, naming where each came from", () => {
    // The library below still asks for the storage permission, so this only passes if removals are
    // applied after the merge.
    const app = manifiesto(pide('INTERNET') + quita('READ_EXTERNAL_STORAGE'));
    const finales = permisosFinales(app, [
      libreria('expo-image', 'INTERNET', 'ACCESS_NETWORK_STATE', 'READ_EXTERNAL_STORAGE'),
      libreria('@sentry/react-native', 'ACCESS_NETWORK_STATE'),
    ]);
    // The Map becomes a plain object for the comparison, which ignores key order. The order inside
    // each origin list does count: the app first, then the libraries as passed.
    expect(Object.fromEntries(finales)).toEqual({
      'android.permission.ACCESS_NETWORK_STATE': ['expo-image', '@sentry/react-native'],
      'android.permission.INTERNET': ['app', 'expo-image'],
    });
  });

  // Each row is a name, the permissions a library adds and the faults expected. A forbidden
  // permission gives one fault, not also "not needed". WRITE_EXTERNAL_STORAGE is caught by the
  // broader EXTERNAL_STORAGE pattern.
  it.each([
    ['exactly what the app needs', ['INTERNET', 'ACCESS_NETWORK_STATE'], []],
    ['a needed one missing', ['INTERNET'], ['android.permission.ACCESS_NETWORK_STATE is needed and missing']],
    [
      'one a library adds that the app does not use',
      ['INTERNET', 'ACCESS_NETWORK_STATE', 'VIBRATE'],
      ['android.permission.VIBRATE (from lib) is not needed by the app: block it in app.config'],
    ],
    ...['ACCESS_FINE_LOCATION', 'READ_CONTACTS', 'CAMERA', 'RECORD_AUDIO', 'WRITE_EXTERNAL_STORAGE'].map(
      (p) =>
        [
          `forbidden: ${p}`,
          ['INTERNET', 'ACCESS_NETWORK_STATE', p],
          [`android.permission.${p} (from lib) must never be asked: block it in app.config`],
        ] as [string, string[], string[]],
    ),
  ])('%s', (_caso, permisos, faltas) => {
    // The app asks for nothing here, so every origin reads "lib", and a needed permission counts
    // as present even when only a library asks for it.
    const finales = permisosFinales(manifiesto(''), [libreria('lib', ...permisos)]);
    expect(faltasDePermisos(finales)).toEqual(faltas);
  });
});

describe('backups keep secure-store values out', () => {
  // The old format has no sections, so the exclusion is looked for in the whole text. Domain and
  // path must both match exactly.
  const reglasViejas = `<full-backup-content>
    <include domain="sharedpref" path="."/>
    <exclude domain="sharedpref" path="SecureStore"/>
  </full-backup-content>`;
  // Only the device-transfer part varies. The cloud part stays correct, which shows that each
  // section is judged by itself.
  const reglasNuevas = (transferencia = '<exclude domain="sharedpref" path="SecureStore"/>') =>
    `<data-extraction-rules>
      <cloud-backup><include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/></cloud-backup>
      <device-transfer><include domain="sharedpref" path="."/>${transferencia}</device-transfer>
    </data-extraction-rules>`;
  const conReglas =
    'android:allowBackup="true" android:fullBackupContent="@xml/viejas" android:dataExtractionRules="@xml/nuevas"';
  const archivos = (nuevas = reglasNuevas()): Record<string, string> => ({ viejas: reglasViejas, nuevas });
  // Stands in for leerXml: an unknown name gives null, which leads to the "neither the app nor a
  // library provides" fault.
  const lector = (a: Record<string, string>) => (n: string) => a[n] ?? null;

  // With backups off the answer is empty before any rule is looked up, so that row needs no rule
  // attributes. The last row fails unless comments are removed before searching for the exclusion.
  it.each([
    ['backups off', 'android:allowBackup="false"', archivos(), []],
    ['both rule files exclude the secure store', conReglas, archivos(), []],
    [
      'backups on without rules',
      'android:allowBackup="true"',
      archivos(),
      [
        'backups are allowed but android:fullBackupContent names no rules (secure-store values would be copied)',
        'backups are allowed but android:dataExtractionRules names no rules (secure-store values would be copied)',
      ],
    ],
    [
      'device transfer copies the secure store',
      conReglas,
      archivos(reglasNuevas('')),
      ['@xml/nuevas <device-transfer> does not exclude the secure store'],
    ],
    [
      'a rule file nobody provides',
      conReglas,
      { viejas: reglasViejas },
      ['android:dataExtractionRules names @xml/nuevas, which neither the app nor a library provides'],
    ],
    [
      'the exclusion only in a comment',
      conReglas,
      archivos(reglasNuevas('<!-- <exclude domain="sharedpref" path="SecureStore"/> -->')),
      ['@xml/nuevas <device-transfer> does not exclude the secure store'],
    ],
  ])('%s', (_caso, aplicacion, a, faltas) => {
    expect(faltasDeCopia(manifiesto('', aplicacion), lector(a))).toEqual(faltas);
  });
});

describe("faults in the generators' output", () => {
  it('keeps plugin errors, missing modules and platform warnings, and nothing else', () => {
    const salida = [
      '\u001b[32m✔\u001b[39m Finished prebuild',
      '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
      'PluginError: Failed to resolve plugin for module "expo-camara" relative to "/tmp/app"',
      'Unable to resolve module ./falta from /tmp/app/app/_layout.tsx',
      "Error: Cannot find module 'expo-secure-store/plugin'",
      'Exported: /tmp/export-android',
      '_expo/static/js/android/entry-3f2a.hbc (3.1 MB)',
    ].join('\n');
    // Lines keep their order and appear once even when several patterns match, as the PluginError
    // line does. The coloured success line and the two export lines match none.
    expect(lineasEnFalta(salida)).toEqual([
      '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
      'PluginError: Failed to resolve plugin for module "expo-camara" relative to "/tmp/app"',
      'Unable to resolve module ./falta from /tmp/app/app/_layout.tsx',
      "Error: Cannot find module 'expo-secure-store/plugin'",
    ]);
  });
});

describe('the iOS project', () => {
  // The reasons array makes the entry realistic, but the rule reads only the type.
  const api = (tipo: string) =>
    `<dict><key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategory${tipo}</string>` +
    `<key>NSPrivacyAccessedAPITypeReasons</key><array><string>CA92.1</string></array></dict>`;
  // The defaults describe a manifest without faults, and each override spoils one property. The
  // trailing empty object allows a call with no argument.
  const privacidad = ({
    rastreo = '<false/>',
    dominios = '<array/>',
    apis = ['UserDefaults', 'FileTimestamp'],
  } = {}) =>
    `<plist><dict><key>NSPrivacyAccessedAPITypes</key><array>${apis.map(api).join('')}</array>` +
    `<key>NSPrivacyTracking</key>${rastreo}<key>NSPrivacyTrackingDomains</key>${dominios}</dict></plist>`;
  // The extra text goes in the top-level dict, where the permission prompt row puts its key.
  const info = (extra = '') =>
    `<plist><dict><key>CFBundleVersion</key><string>1000000</string><key>NSAppTransportSecurity</key>` +
    `<dict><key>NSAllowsArbitraryLoads</key><false/></dict>${extra}</dict></plist>`;

  // The plain http row edits the text by exact match. If info() changes its spelling or spacing
  // there, the replacement does nothing and the row fails for want of its fault.
  it.each([
    ['as generated', info(), privacidad(), []],
    ['no privacy manifest', info(), null, ['PrivacyInfo.xcprivacy was not generated']],
    ['tracking on', info(), privacidad({ rastreo: '<true/>' }), ['NSPrivacyTracking must be false']],
    [
      'a tracking domain',
      info(),
      privacidad({ dominios: '<array><string>ads.example.com</string></array>' }),
      ['NSPrivacyTrackingDomains must be empty'],
    ],
    [
      'file timestamps left out',
      info(),
      privacidad({ apis: ['UserDefaults'] }),
      ['the privacy manifest does not declare NSPrivacyAccessedAPICategoryFileTimestamp'],
    ],
    [
      'a permission prompt',
      info('<key>NSCameraUsageDescription</key><string>Allow $(PRODUCT_NAME) to use the camera</string>'),
      privacidad(),
      ['Info.plist asks for NSCameraUsageDescription, which the app never needs'],
    ],
    [
      'plain http everywhere',
      info().replace('<key>NSAllowsArbitraryLoads</key><false/>', '<key>NSAllowsArbitraryLoads</key><true/>'),
      privacidad(),
      ['Info.plist allows arbitrary plain-http loads'],
    ],
  ])('%s', (_caso, plist, manifiesto, faltas) => {
    // Here manifiesto is the privacy manifest's text or null, hiding the Android builder of the
    // same name.
    expect(faltasDeIos(plist, manifiesto)).toEqual(faltas);
  });
});
