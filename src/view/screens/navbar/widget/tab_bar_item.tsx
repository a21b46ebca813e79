import { useLayoutEffect, useRef, useState } from 'react';
import { SvgIcon } from '../../../base/svg_icon';
import { tr } from '../../../../util/messages';
import './tab_bar_item.css';

export interface TabBarItemProps {
  icon: string;
  /** Translation key; empty: a larger icon and no title. */
  title: string;
  /** Draws the icon in the primary colour. */
  iconActive: boolean;
  /** This slot is the selected one: its title is in the primary colour too. */
  selected: boolean;
  /** Gets the slot's element, for what opens beside it. */
  onTap: (element: HTMLElement) => void;
  /** Accessible name when there is no title. */
  label?: string;
  hasPopup?: boolean;
}

/** One slot of the bottom bar: its icon above its title; the whole slot answers taps. */
export function TabBarItem({
  icon,
  title,
  iconActive,
  selected,
  onTap,
  label,
  hasPopup,
}: TabBarItemProps) {
  const hasTitle = title !== '';
  return (
    <button
      type="button"
      className={`tab-bar-item ${hasTitle ? '' : 'tab-bar-item-bare'}`}
      aria-current={selected ? 'page' : undefined}
      aria-label={hasTitle ? undefined : label}
      aria-haspopup={hasPopup ? 'menu' : undefined}
      data-selected={selected}
      onClick={(event) => onTap(event.currentTarget)}
    >
      <SvgIcon
        src={icon}
        size={hasTitle ? 25 : 38}
        color={iconActive ? 'var(--primary)' : 'var(--disabled)'}
      />
      {hasTitle && (
        <FittedTitle
          text={tr(title)}
          color={selected ? 'var(--primary-text)' : 'var(--secondary-text)'}
        />
      )}
    </button>
  );
}

const titleSize = 12;

/** The title at 12 px, made smaller when a long translation would not fit the slot's width. */
function FittedTitle({ text, color }: { text: string; color: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(titleSize);
  useLayoutEffect(() => {
    const element = ref.current;
    const slot = element?.parentElement;
    if (!element || !slot) return;
    const style = getComputedStyle(slot);
    const room = slot.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    element.style.fontSize = `${titleSize}px`;
    const needed = element.scrollWidth;
    const fitted = needed > room && room > 0 ? (titleSize * room) / needed : titleSize;
    element.style.fontSize = `${fitted}px`;
    setSize(fitted);
  }, [text]);
  return (
    <span ref={ref} className="tab-bar-item-title" style={{ color, fontSize: size }}>
      {text}
    </span>
  );
}
