import { LinkChip } from './LinkChip';
import { splitTextAndLinks } from './links';

export type ItemTextProps = {
  text: string;
  struck: boolean;
};

/** An item's words with every web link in them shown as a link chip. */
export function ItemText({ text, struck }: ItemTextProps) {
  return (
    <>
      {splitTextAndLinks(text).map((piece, i) =>
        // The pieces of one text never reorder, so their position is a stable key.
        piece.kind === 'text' ? (
          <span key={i}>{piece.text}</span>
        ) : (
          <LinkChip key={i} address={piece.address} struck={struck} />
        ),
      )}
    </>
  );
}
