import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChronicModal } from './ChronicModal';
import { pressBack } from '../platform/backHandler';

describe('ChronicModal', () => {
  it('draws its content on a panel of at most 60% height over a dimmed backdrop', () => {
    render(
      <ChronicModal isShow onBack={vi.fn()}>
        <Text>Add Medical History</Text>
      </ChronicModal>,
    );
    expect(screen.getByText('Add Medical History')).toBeInTheDocument();
    expect(screen.getByTestId('chronic-sheet')).toHaveStyle({ maxHeight: '60%', bottom: '0px' });
    expect(screen.getByTestId('chronic-sheet-backdrop')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    });
    expect(screen.queryByTestId('chronic-sheet-outside')).toBeNull();
  });

  it('the back key calls onBack with nothing, and only while shown', () => {
    const onBack = vi.fn();
    const { rerender } = render(<ChronicModal isShow onBack={onBack} />);
    act(() => {
      pressBack();
    });
    expect(onBack).toHaveBeenCalledExactlyOnceWith();
    rerender(<ChronicModal isShow={false} onBack={onBack} />);
    act(() => {
      pressBack();
    });
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
