import { forwardRef, type CSSProperties, type HTMLAttributes } from 'react';
import { cx } from '@/ui/buttons/cx';
import styles from './Card.module.css';

export type CardProps = HTMLAttributes<HTMLDivElement>;
export type CardSectionProps = HTMLAttributes<HTMLDivElement>;
export type CardMediaHeaderProps = HTMLAttributes<HTMLDivElement>;
export type CardTitleProps = HTMLAttributes<HTMLHeadingElement>;
export type CardSubInfoProps = HTMLAttributes<HTMLParagraphElement>;
export type CardActionButtonsProps = HTMLAttributes<HTMLDivElement>;
export type CardLinkButtonProps = HTMLAttributes<HTMLDivElement>;

export type CardInfoProps = HTMLAttributes<HTMLDivElement>;
export interface CardContentProps extends HTMLAttributes<HTMLDivElement> {
  /** Lines shown before the text is cut with an ellipsis. */
  maxLines?: number;
  /**
   * Takes precedence over `maxLines`, which then has no effect.
   */
  showAll?: boolean;
}

/**
 * `className` is taken out before the spread; left in `props`, it would replace the card's own
 * class instead of joining it. The sections follow the same pattern. The ref gives callers the
 * outer div.
 */
const CardRoot = forwardRef<HTMLDivElement, CardProps>(function Card({ className, ...props }, ref) {
  return <div ref={ref} className={cx(styles.card, className)} {...props} />;
});
// Set by hand because the component is wrapped in forwardRef and the sections are plain functions
// with short names; developer tools then show "Card.Title" rather than "Title".
CardRoot.displayName = 'Card';

function Section({ className, ...props }: CardSectionProps) {
  return <div className={cx(styles.section, className)} {...props} />;
}
Section.displayName = 'Card.Section';

function MediaHeader({ className, ...props }: CardMediaHeaderProps) {
  return <div className={cx(styles.mediaHeader, className)} {...props} />;
}
MediaHeader.displayName = 'Card.MediaHeader';

export interface CardPictureProps {
  src?: string;
  /**
   * A picture of the first screen: fetched at once and ahead of the page's other pictures, as it
   * is what the page paints last. Every other card's picture waits until it nears the view.
   */
  firstScreen?: boolean;
}

/** The media header's picture; its words are the card's, so it is only decoration. */
function Picture({ src, firstScreen = false }: CardPictureProps) {
  return firstScreen ? (
    <img src={src} alt="" loading="eager" fetchPriority="high" />
  ) : (
    <img src={src} alt="" loading="lazy" />
  );
}
Picture.displayName = 'Card.Picture';

function Info({ className, ...props }: CardInfoProps) {
  return <div className={cx(styles.info, className)} {...props} />;
}
Info.displayName = 'Card.Info';

/**
 * The level is fixed at h2, so a card title counts as a heading in the page's outline.
 */
function Title({ className, ...props }: CardTitleProps) {
  return <h2 className={cx(styles.title, className)} {...props} />;
}
Title.displayName = 'Card.Title';

function Content({ maxLines = 2, showAll = false, className, style, ...props }: CardContentProps) {
  // The limit is written after the caller's style and so overrides the same property there:
  // `maxLines` 4 sets `--card-content-max-lines` to 4. With `showAll` the style goes through
  // untouched and the clamping class is left off too.
  const clampStyle = showAll
    ? style
    : ({ ...style, '--card-content-max-lines': maxLines } as CSSProperties);
  return (
    <div
      className={cx(styles.content, !showAll && styles.clamped, className)}
      style={clampStyle}
      {...props}
    />
  );
}
Content.displayName = 'Card.Content';

/**
 * Being a paragraph, it should hold inline content only; a div inside it is invalid markup.
 */
function SubInfo({ className, ...props }: CardSubInfoProps) {
  return <p className={cx(styles.subInfo, className)} {...props} />;
}
SubInfo.displayName = 'Card.SubInfo';

/**
 * Two elements are needed: the outer one takes the caller's class and attributes, while the inner
 * row lays out the actions, so its direct children are exactly those the caller passed.
 */
function ActionButtons({ className, children, ...props }: CardActionButtonsProps) {
  return (
    <div className={cx(styles.section, styles.actionButtons, className)} {...props}>
      <div className={styles.actionRow}>{children}</div>
    </div>
  );
}
ActionButtons.displayName = 'Card.ActionButtons';

/** A call-to-action bar; the caller's children carry the tap handling. */
function LinkButton({ className, ...props }: CardLinkButtonProps) {
  return <div className={cx(styles.linkButton, className)} {...props} />;
}
LinkButton.displayName = 'Card.CardLinkButton';

/** The card of the feed, forum and product lists, built from the sections below. */
export const Card = Object.assign(CardRoot, {
  Section,
  MediaHeader,
  Picture,
  Info,
  Title,
  Content,
  SubInfo,
  ActionButtons,
  LinkButton,
});
