import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { BROWSER_STRINGS } from '../strings';

/** The browser tab is titled with the page while this screen is in front, and with the app's name again after. */
export function useDocumentTitle(pageTitle: string | null): void {
  useFocusEffect(
    useCallback(() => {
      document.title = pageTitle || BROWSER_STRINGS.appName;
      return () => {
        document.title = BROWSER_STRINGS.appName;
      };
    }, [pageTitle]),
  );
}
