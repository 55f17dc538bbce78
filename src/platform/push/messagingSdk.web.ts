// The parts of the vendor's JS SDK that web push uses, in a module of their own: the web build fetches them only
// when a build with a push project asks for the device's token.
export { getApps, initializeApp } from 'firebase/app';
export { getMessaging, getToken, isSupported } from 'firebase/messaging';
