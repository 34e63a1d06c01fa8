import { vigilarActualizaciones } from '../core/actualizaciones';
import { iniciarReportes, envolverRaiz } from '../core/reportes/reportes';
import { RootLayout } from '../shell/RootLayout';
import { mantenerSplash } from '../shell/splash';

// Before anything is drawn: error reporting first, then the splash stays up until the root is ready.
// In the browser the service worker is registered once the page has loaded.
iniciarReportes();
mantenerSplash();
vigilarActualizaciones();

export default envolverRaiz(RootLayout);
