import type { ReactNode } from 'react';
import { BackButton } from './BackButton';
import { HeaderButtons } from './HeaderButtons';
import { HeaderTitle } from './HeaderTitle';
import { PageToolbar } from './PageToolbar';

export interface BackHeaderProps {
  title?: ReactNode;
  /** Where the back button leads when there is no page to go back to. */
  defaultHref?: string;
  /** The header's actions, at its end. */
  children?: ReactNode;
  className?: string;
}

/** The top bar of the inner pages: back button, optional title, optional actions. */
export function BackHeader({ title, defaultHref, children, className }: BackHeaderProps) {
  const hasTitle = title !== undefined && title !== null && title !== '';
  const hasChildren = children !== undefined && children !== null && children !== false;
  return (
    <PageToolbar className={className}>
      <HeaderButtons position="start">
        <BackButton defaultHref={defaultHref} />
      </HeaderButtons>
      {hasTitle && <HeaderTitle>{title}</HeaderTitle>}
      {hasChildren && <HeaderButtons position="end">{children}</HeaderButtons>}
    </PageToolbar>
  );
}
