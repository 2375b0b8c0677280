// Phones register through the framework's root, which also installs its native-module layer.
export { registerRootComponent } from 'expo';
