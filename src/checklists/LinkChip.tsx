import { useEffect, useState } from 'react';
import type { MouseEvent } from 'react';
import { cx } from '../ui/controls/classNames';
import { chipTitle, linkLabel } from './links';
import { fetchLinkTitle } from './platform/linkTitle';
import { isOpenableAddress, openExternal } from './platform/openExternal';
import styles from './LinkChip.module.css';

export type LinkChipProps = {
  address: string;
  /** The item is done: the link is struck through instead of underlined. */
  struck: boolean;
};

/** A web link shown by a readable label, then by the page's title once it arrives; a tap opens it. */
export function LinkChip({ address, struck }: LinkChipProps) {
  // Kept with its address, so a chip handed a new address never shows the old page's title.
  const [fetched, setFetched] = useState<{ address: string; title: string } | null>(null);

  useEffect(() => {
    let shown = true;
    void fetchLinkTitle(address).then((title) => {
      if (shown && title) setFetched({ address, title });
    });
    return () => {
      shown = false;
    };
  }, [address]);

  const text = fetched?.address === address ? chipTitle(fetched.title) : linkLabel(address);
  if (!isOpenableAddress(address)) {
    return <span className={cx(styles.chip, styles.inert, struck && styles.struck)}>{text}</span>;
  }

  const open = (e: MouseEvent<HTMLAnchorElement>) => {
    // Only the page opens: the item under the link is neither ticked nor opened.
    e.preventDefault();
    e.stopPropagation();
    openExternal(address);
  };

  return (
    <a
      href={address}
      target="_blank"
      rel="noopener noreferrer"
      title={address}
      className={cx(styles.chip, struck && styles.struck)}
      onClick={open}
    >
      {text}
    </a>
  );
}
