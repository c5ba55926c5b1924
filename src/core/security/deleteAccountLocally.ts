import { atom } from 'jotai';

import { clearPersonalDataAction } from '@/core/engagement/clearPersonalData';
import { sessionControllerProvider } from '@/core/session/SessionController';
import { localStoreProvider } from '@/core/storage/LocalStore';

import { accountDeletionProvider, appLockConfigProvider, privacySettingsProvider } from './securityProviders';

/**
 * The delete-account screen's last step, after a request that went through: wipes the couple's
 * records and the personal preference records, the security data and the PIN, signs out of the
 * backend, and lets the holders of wiped data start again from the (now empty) store.
 */
export const deleteAccountLocallyAction = atom(null, async (get, set) => {
  const deletion = set(accountDeletionProvider.controller);
  await deletion.executeLocalDeletion(async () => {
    await get(localStoreProvider).clearAllUserData();
    await set(clearPersonalDataAction);
  });
  set(appLockConfigProvider.reset);
  set(privacySettingsProvider.reset);
  set(sessionControllerProvider.reset);
});
