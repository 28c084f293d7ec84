/*
 * Builds the text components from one factory: each export is the same paragraph with a different
 * style class. A component joins the base class, its style, its colour and the optional modifiers
 * with the caller's own class, and passes the remaining attributes on to the `<p>`.
 */
import type { HTMLAttributes, ReactNode } from 'react';
import { cx } from '@/ui/buttons/cx';
import styles from './Text.module.css';

export type TypographyColor = 'text' | 'contrast' | 'gray' | 'primary' | 'secondary';

export interface TextProps extends Omit<HTMLAttributes<HTMLParagraphElement>, 'color'> {
  color?: TypographyColor;
  centered?: boolean;
  /** False keeps the normal size on narrow screens too. */
  responsive?: boolean;
  children?: ReactNode;
}

type TextStyle = 'display' | 'title' | 'overline' | 'body' | 'label' | 'caption';

const COLOR_CLASSES: Record<TypographyColor, string | undefined> = {
  text: styles.colorText,
  contrast: styles.colorContrast,
  gray: styles.colorGray,
  primary: styles.colorPrimary,
  secondary: styles.colorSecondary,
};

/**
 * All the exports show this one name in React's developer tools; the style class is what tells
 * them apart.
 */
const DISPLAY_NAME = 'typography-component';

/**
 * Call this at module level only: a call during rendering would make a new component type each
 * time, and React would remount the text.
 */
function createTextStyle(textStyle: TextStyle) {
  function TextStyleComponent({
    color = 'text',
    centered = false,
    responsive = true,
    className,
    children,
    ...rest
  }: TextProps) {
    // `className` was taken out of `rest`, so spreading `rest` last cannot replace the joined
    // classes.
    return (
      <p
        className={cx(
          styles.typography,
          styles[textStyle],
          COLOR_CLASSES[color],
          centered && styles.centered,
          responsive && styles.responsive,
          className,
        )}
        {...rest}
      >
        {children}
      </p>
    );
  }
  TextStyleComponent.displayName = DISPLAY_NAME;
  return TextStyleComponent;
}

export const TextDisplay = createTextStyle('display');
export const TextTitle = createTextStyle('title');
export const TextOverline = createTextStyle('overline');
export const TextBody = createTextStyle('body');
export const TextLabel = createTextStyle('label');
export const TextCaption = createTextStyle('caption');
