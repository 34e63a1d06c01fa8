import { Login } from '../auth/Login';

// The login screen as a route of its own; signing in here only saves the session.
export default function Pantalla() {
  return <Login />;
}
