import { Share } from 'react-native';

import type { ShareText } from './shareText';

/** The platform's share sheet; what the user picks there is not used. */
export const shareText = (async (text, subject) => {
  await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  return 'shared';
}) satisfies ShareText;
