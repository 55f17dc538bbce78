// The parts of the vendor's JS SDK that the cloud store uses, in a module of their own: the web build fetches them
// with the first use of a store, not at start.
export { getApps, initializeApp } from 'firebase/app';
export {
  connectAuthEmulator,
  getAuth,
  inMemoryPersistence,
  initializeAuth,
  signInWithCustomToken,
} from 'firebase/auth';
export {
  addDoc,
  collection,
  connectFirestoreEmulator,
  doc,
  FieldPath,
  getDocs,
  getFirestore,
  query,
  updateDoc,
  where,
} from 'firebase/firestore/lite';
