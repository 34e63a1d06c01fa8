// The rules the generated phone projects are held to, as plain functions over texts: which Android
// permissions the app asks for, whether secure-store values stay out of device backups, and which
// lines of the generators' output are faults. scripts/comprobarNativo.mjs feeds them.

/** What the app needs: the network, and whether it is there (the picture loader and error reports). */
export const PERMISOS_DE_LA_APP = ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'];

/** Never asked, whatever a library adds: the app has no use for the member's place, people, camera… */
export const PERMISOS_PROHIBIDOS = [
  /LOCATION/,
  /CONTACTS/,
  /CAMERA/,
  /RECORD_AUDIO/,
  /CALENDAR/,
  /CALL_LOG|CALL_PHONE|READ_PHONE|PROCESS_OUTGOING_CALLS|ANSWER_PHONE_CALLS/,
  /SMS|MMS|WAP_PUSH/,
  /BODY_SENSORS|ACTIVITY_RECOGNITION/,
  /BLUETOOTH|NEARBY_WIFI_DEVICES|UWB_RANGING/,
  /READ_MEDIA_|EXTERNAL_STORAGE|MANAGE_EXTERNAL_STORAGE|ACCESS_MEDIA_LOCATION/,
  /GET_ACCOUNTS|READ_PROFILE|USE_BIOMETRIC|USE_FINGERPRINT/,
  /SYSTEM_ALERT_WINDOW|REQUEST_INSTALL_PACKAGES|QUERY_ALL_PACKAGES/,
  /AD_ID/,
];

/** The domain and file that expo-secure-store keeps its values in. */
const SECURE_STORE = { domain: 'sharedpref', path: 'SecureStore' };

function atributos(etiqueta) {
  const r = {};
  for (const m of etiqueta.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) r[m[1]] = m[2];
  return r;
}

function sinComentarios(xml) {
  return xml.replace(/<!--[\s\S]*?-->/g, '');
}

/** The elements named `nombre` (with or without children) and their attributes, in order. */
export function elementos(xml, nombre) {
  const re = new RegExp(`<${nombre.replace(/[.-]/g, '\\$&')}(\\s[^>]*?)?\\/?>`, 'g');
  return [...sinComentarios(xml).matchAll(re)].map((m) => atributos(m[1] ?? ''));
}

/** The permissions a manifest asks for, and those it removes from whatever the libraries merge in. */
export function permisosDelManifiesto(xml) {
  const pedidos = [];
  const quitados = [];
  for (const a of [...elementos(xml, 'uses-permission'), ...elementos(xml, 'uses-permission-sdk-23')]) {
    const nombre = a['android:name'];
    if (!nombre) continue;
    if (a['tools:node'] === 'remove') quitados.push(nombre);
    else pedidos.push(nombre);
  }
  return { pedidos: [...new Set(pedidos)], quitados: [...new Set(quitados)] };
}

/**
 * The permissions of the built app: the app's own and those of every linked library, less the ones
 * the app's manifest removes (the manifest merger gives the app's `tools:node="remove"` the last word).
 * Each comes with where it was asked.
 */
export function permisosFinales(app, librerias) {
  const { pedidos, quitados } = permisosDelManifiesto(app);
  const origen = new Map(pedidos.map((p) => [p, ['app']]));
  for (const { nombre, xml } of librerias) {
    for (const p of permisosDelManifiesto(xml).pedidos) origen.set(p, [...(origen.get(p) ?? []), nombre]);
  }
  for (const q of quitados) origen.delete(q);
  return new Map([...origen].sort(([a], [b]) => a.localeCompare(b)));
}

/** The `<application>` element's attributes. */
export function atributosDeAplicacion(xml) {
  return elementos(xml, 'application')[0] ?? null;
}

/** The resource name of an "@xml/name" reference, or null. */
export function recursoXml(referencia) {
  return /^@xml\/([\w.]+)$/.exec(referencia ?? '')?.[1] ?? null;
}

function excluyeSecureStore(xml) {
  return elementos(xml, 'exclude').some(
    (e) => e.domain === SECURE_STORE.domain && e.path === SECURE_STORE.path,
  );
}

/**
 * Faults in the backup settings: with backups allowed, both the old rules (Android 11 and lower) and
 * the new ones (12 and higher, cloud and device transfer) must exclude the secure store's values.
 * `leerXml(name)` gives the text of res/xml/name.xml from the app or a library, or null.
 */
export function faltasDeCopia(manifiesto, leerXml) {
  const app = atributosDeAplicacion(manifiesto);
  if (!app) return ['the manifest has no <application> element'];
  if (app['android:allowBackup'] === 'false') return [];
  const faltas = [];
  const reglas = [
    ['android:fullBackupContent', 'full-backup-content', [null]],
    ['android:dataExtractionRules', 'data-extraction-rules', ['cloud-backup', 'device-transfer']],
  ];
  for (const [atributo, raiz, secciones] of reglas) {
    const nombre = recursoXml(app[atributo]);
    if (!nombre) {
      faltas.push(`backups are allowed but ${atributo} names no rules (secure-store values would be copied)`);
      continue;
    }
    const texto = leerXml(nombre);
    if (texto == null) {
      faltas.push(`${atributo} names @xml/${nombre}, which neither the app nor a library provides`);
      continue;
    }
    if (!new RegExp(`<${raiz}[\\s>]`).test(texto)) {
      faltas.push(`@xml/${nombre} is not <${raiz}>`);
      continue;
    }
    for (const seccion of secciones) {
      const cuerpo = seccion
        ? new RegExp(`<${seccion}[^>]*>([\\s\\S]*?)</${seccion}>`).exec(sinComentarios(texto))?.[1]
        : texto;
      if (cuerpo == null || !excluyeSecureStore(cuerpo)) {
        faltas.push(`@xml/${nombre}${seccion ? ` <${seccion}>` : ''} does not exclude the secure store`);
      }
    }
  }
  return faltas;
}

/** Faults in the final permission list: one the app does not need, a forbidden one, a needed one missing. */
export function faltasDePermisos(finales) {
  const faltas = [];
  for (const [permiso, origen] of finales) {
    if (PERMISOS_PROHIBIDOS.some((re) => re.test(permiso))) {
      faltas.push(`${permiso} (from ${origen.join(', ')}) must never be asked: block it in app.config`);
    } else if (!PERMISOS_DE_LA_APP.includes(permiso)) {
      faltas.push(`${permiso} (from ${origen.join(', ')}) is not needed by the app: block it in app.config`);
    }
  }
  for (const p of PERMISOS_DE_LA_APP) if (!finales.has(p)) faltas.push(`${p} is needed and missing`);
  return faltas;
}

// Lines of `expo prebuild` / `expo export` output that are faults: a config plugin that failed or
// could not be found, a feature waiting for a module that is not installed, a module the bundler or a
// plugin could not resolve, and every warning prebuild prints for a platform ("» android: …").
const LINEAS_EN_FALTA = [
  /PluginError/i,
  /Failed to resolve plugin/i,
  /Unable to resolve (module|plugin)/i,
  /Cannot find module/i,
  /Install [@\w./-]+ in your project/i,
  /is not installed/i,
  /Error: /,
  /^\s*»\s*(android|ios|web)?:?\s/,
];

/** The lines of a generator's output that make the check fail, without colour codes. */
export function lineasEnFalta(salida) {
  return salida
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split(/\r?\n/)
    .filter((l) => LINEAS_EN_FALTA.some((re) => re.test(l)))
    .map((l) => l.trim());
}

/** Required-reason APIs the app's libraries use and its own privacy manifest must declare. */
export const API_CON_RAZON_IOS = [
  'NSPrivacyAccessedAPICategoryUserDefaults',
  'NSPrivacyAccessedAPICategoryFileTimestamp',
];

function valorLogico(plist, clave) {
  const m = new RegExp(`<key>${clave}</key>\\s*<(true|false)\\s*/>`).exec(sinComentarios(plist));
  return m ? m[1] === 'true' : null;
}

/**
 * Faults in the generated iOS project: a privacy manifest missing, tracking declared, a required-reason
 * API left out; a permission prompt (any NS…UsageDescription) or arbitrary plain-http loads in Info.plist.
 */
export function faltasDeIos(infoPlist, privacidad) {
  const faltas = [];
  if (privacidad == null) {
    faltas.push('PrivacyInfo.xcprivacy was not generated');
  } else {
    if (valorLogico(privacidad, 'NSPrivacyTracking') !== false)
      faltas.push('NSPrivacyTracking must be false');
    if (
      !/<key>NSPrivacyTrackingDomains<\/key>\s*<array\s*\/>|<key>NSPrivacyTrackingDomains<\/key>\s*<array>\s*<\/array>/.test(
        privacidad,
      )
    ) {
      faltas.push('NSPrivacyTrackingDomains must be empty');
    }
    const declaradas = [
      ...sinComentarios(privacidad).matchAll(
        /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>([^<]+)<\/string>/g,
      ),
    ].map((m) => m[1]);
    for (const api of API_CON_RAZON_IOS) {
      if (!declaradas.includes(api)) faltas.push(`the privacy manifest does not declare ${api}`);
    }
  }
  for (const m of sinComentarios(infoPlist).matchAll(/<key>(NS\w*UsageDescription)<\/key>/g)) {
    faltas.push(`Info.plist asks for ${m[1]}, which the app never needs`);
  }
  if (valorLogico(infoPlist, 'NSAllowsArbitraryLoads') === true) {
    faltas.push('Info.plist allows arbitrary plain-http loads');
  }
  return faltas;
}
