// The app's entry: the router's own start (shell/arranque.ts), split into steps in the browser
// (shell/arranque.web.ts).
import './shell/arranque';
