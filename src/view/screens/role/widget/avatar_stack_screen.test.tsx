/*
 * Checks the layout arithmetic of the avatar stack and the colours of the user status badge. Both
 * suites are tables of cases, so a new limit or status is covered by adding a row.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { statusBadgeColour } from '../../user/widget/user_item';
import { AvatarStackScreen } from './avatar_stack_screen';

/**
 * Gives n distinct addresses; for 2 they end in 0.png and 1.png.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://x.test/${i}.png`);

describe('avatar stack', () => {
  // The width is 15 per visible avatar plus 25: 3 give 3 * 15 + 25 = 70. With 7 pictures only 4
  // are drawn, so the width stays at 85 and the badge counts the other 3.
  it.each([
    [0, 0, '25px', undefined],
    [3, 3, '70px', undefined],
    [4, 4, '85px', undefined],
    [7, 4, '85px', '+3'],
  ])('with %i pictures shows %i avatars, %s wide, badge %s', (n, shown, width, badge) => {
    const { container } = render(<AvatarStackScreen images={pictures(n)} />);
    const stack = container.querySelector<HTMLElement>('.avatar-stack');
    const avatars = [...container.querySelectorAll<HTMLElement>('.avatar-stack-avatar')];
    expect(avatars).toHaveLength(shown);
    expect(avatars.map((a) => a.style.left)).toEqual(avatars.map((_, i) => `${i * 15}px`));
    expect(stack?.style.width).toBe(width);
    // Without a badge the optional chain gives undefined, which is what the table expects for up
    // to four pictures.
    expect(container.querySelector('.avatar-stack-badge')?.textContent).toBe(badge);
  });
});

describe('user status badge', () => {
  // Matching is exact: "active" in lower case gets the same colour as a missing status, not that
  // of "Active".
  it.each([
    ['Active', '#6dc38d'],
    ['Inactive', '#e85b5b'],
    ['Invited', '#ff3e1d'],
    ['active', '#ff3e1d'],
    [undefined, '#ff3e1d'],
  ])('%s is drawn in %s', (status, colour) => {
    expect(statusBadgeColour(status)).toBe(colour);
  });
});
