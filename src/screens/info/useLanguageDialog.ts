import { useCallback, useState } from 'react';

/** Whether the SETTINGS language dialog is open, with steady callbacks for the memoised row. */
export function useLanguageDialog(): { isOpen: boolean; open: () => void; close: () => void } {
  const [isOpen, setOpen] = useState(false);
  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  return { isOpen, open, close };
}
