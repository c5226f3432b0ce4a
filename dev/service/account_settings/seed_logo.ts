// The bakery's logo: a small checked PNG, served like any uploaded team logo.
import type { StoredUpload } from '../onboarding/upload_store';
import { seedUserIds } from '../seed';

export const seedLogoKey = 'team_logo/second_street_bakery.png';

export function seedLogoUpload(): StoredUpload {
  return {
    key: seedLogoKey,
    kind: 'team_logo',
    ownerUserId: seedUserIds.twoAccounts,
    fileName: 'second_street_bakery.png',
    contentType: 'image/png',
    bytes: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAJUlEQVR4nGP49ewEHJ2o0IAjXOIMg1ADMYqQxQejhkEYrCMxHgDatAgfU5/pFAAAAABJRU5ErkJggg==',
      'base64',
    ),
  };
}
