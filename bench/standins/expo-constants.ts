// The build's constants, as far as the app's core reads them outside a phone.
export default { expoConfig: { version: '0.0.0' } };
