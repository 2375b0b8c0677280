/*
 * Starts the app by handing its root component to registration.
 */
import App from './src/app/App';
import { registerRootComponent } from './src/app/registerApp';

registerRootComponent(App);
