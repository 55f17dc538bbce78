// Settings of the signed-in rider's session entry, kept enciphered; failures and the identity-provider list are
// not stored.
import type { PersistConfig } from 'redux-persist';
import { createEncryptedStorage } from '@/core/persistence/createEncryptedStorage';
import { textEntryConfig } from '@/core/persistence/entryConfig';
import type { AuthorizationState } from '@/state/authorization/authorizationReducer';

export const authorizationPersistConfig: PersistConfig<AuthorizationState> = textEntryConfig<AuthorizationState>(
  { key: 'authorization', blacklist: ['error', 'identityProviders', 'identityProvidersError'], mergeLevel: 1 },
  createEncryptedStorage(),
);
