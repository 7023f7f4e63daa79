/*
 * Renders a tab with a real glyph and checks that the colour lands on the name's own element and
 * that an svg is drawn inside the icon slot.
 */
import { AppOutline } from 'antd-mobile-icons';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Glyph } from '../glyph';
import { IconTab } from '../icon_tab';

describe('IconTab', () => {
  it('shows the glyph above the name in the given colour', () => {
    const { container } = render(<IconTab text="大厅" color="#f98a07" icon={<Glyph icon={AppOutline} size="calc(50 * var(--rpx))" />} />);
    expect(screen.getByText('大厅')).toHaveStyle({ color: '#f98a07' });
    expect(container.querySelector('.omvi-icon-tab-icon svg')).not.toBeNull();
  });
});
