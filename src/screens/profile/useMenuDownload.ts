import { useState } from 'react';

import { downloadToDocuments } from '../../platform/pdf';

const MENU_FILE = 'menufile.pdf';

export type MenuView = { uri: string; title: string };

// A menu is fetched into the documents folder and then shown; the spinner covers the fetch.
export function useMenuDownload() {
  const [menuView, setMenuView] = useState<MenuView | undefined>();
  const [menuLoading, setMenuLoading] = useState(false);

  const openMenu = async (title: string, link: string | undefined) => {
    setMenuLoading(true);
    try {
      if (!link) return;
      const outcome = await downloadToDocuments(link, MENU_FILE);
      if (outcome.kind === 'file') setMenuView({ uri: outcome.uri, title });
    } finally {
      setMenuLoading(false);
    }
  };

  return { menuView, menuLoading, openMenu, closeMenu: () => setMenuView(undefined) };
}
