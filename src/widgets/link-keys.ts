/** The keyboard handler a link needs beside its press handler. */
export interface LinkKeyProps {
  onKeyDown?: (event: { key: string; preventDefault(): void }) => void;
}

/**
 * Enter follows a link drawn without an address (every link of the app navigates in code).
 * A browser clicks an element of role "link" on Enter only when it has an address, so
 * react-native-web leaves the key to it and the press never comes; phones ignore the prop.
 */
export function linkKeys(follow: () => void): LinkKeyProps {
  return {
    onKeyDown: (event) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      follow();
    },
  };
}
