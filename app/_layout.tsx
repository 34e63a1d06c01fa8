import { iniciarReportes, envolverRaiz } from '../core/reportes/reportes';
import { RootLayout } from '../shell/RootLayout';
import { mantenerSplash } from '../shell/splash';

// Before anything is drawn: error reporting first, then the splash stays up until the root is ready.
iniciarReportes();
mantenerSplash();

export default envolverRaiz(RootLayout);
