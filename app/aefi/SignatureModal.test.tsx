import React, { useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { pressBack } from '../platform/backHandler';
import { storage } from '../platform/storage';
import { FAKE_SIGNATURE } from '../test/platformFakes';
import { SignatureModal, type SignatureResult } from './SignatureModal';
import { ImageBox } from './ImageBox';
import { useSignatureSlot } from './useSignatureSlot';

vi.mock('../platform/signaturePad', () => import('../test/platformFakes'));

const OLD = 'data:image/png;base64,T0xE';

function renderSheet(slotValue?: string) {
  if (slotValue !== undefined) window.localStorage.setItem('sign1', slotValue);
  const onBack = vi.fn<(result: SignatureResult) => void>();
  render(<SignatureModal name="sign1" isShow onBack={onBack} />);
  return onBack;
}

const startImage = () => screen.getByTestId('signature-pad-start').textContent;
const press = (label: string) => fireEvent.click(screen.getByText(label));

beforeEach(() => window.localStorage.clear());

describe('SignatureModal', () => {
  it('shows its title and a pad that starts empty on a first use', async () => {
    renderSheet();
    expect(screen.getByText('Draw your signature', { exact: false })).toBeInTheDocument();
    await act(async () => undefined);
    expect(startImage()).toBe('');
  });

  it('offers the slot last signature as the starting image', async () => {
    renderSheet(OLD);
    await waitFor(() => expect(startImage()).toBe(OLD));
  });

  it('an empty confirm shows the message until Clear; nothing is stored or handed back', async () => {
    const onBack = renderSheet();
    press('fake: confirm empty');
    expect(screen.getByTestId('signature-empty').textContent).toBe('Signature is  required');
    press('fake: clear');
    expect(screen.queryByTestId('signature-empty')).toBeNull();
    expect(onBack).not.toHaveBeenCalled();
    expect(window.localStorage.getItem('sign1')).toBeNull();
  });

  it('a confirm stores the drawing in its own slot only and hands it back', async () => {
    window.localStorage.setItem('sign2', 'data:image/png;base64,U0lHTjI=');
    const onBack = renderSheet();
    press('fake: draw and confirm');
    expect(onBack).toHaveBeenCalledWith(FAKE_SIGNATURE);
    await waitFor(() => expect(window.localStorage.getItem('sign1')).toBe(FAKE_SIGNATURE));
    expect(window.localStorage.getItem('sign2')).toBe('data:image/png;base64,U0lHTjI=');
  });

  it('Clear drops the starting image, not the slot; back then hands back false', async () => {
    const onBack = renderSheet(OLD);
    await waitFor(() => expect(startImage()).toBe(OLD));
    press('fake: clear');
    expect(startImage()).toBe('');
    act(() => {
      pressBack();
    });
    expect(onBack).toHaveBeenCalledWith(false);
    expect(await storage.getItem('sign1')).toBe(OLD);
  });

  it('a failed write is not reported: the drawing is handed back all the same', async () => {
    vi.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const onBack = renderSheet();
    press('fake: draw and confirm');
    expect(onBack).toHaveBeenCalledWith(FAKE_SIGNATURE);
  });
});

describe('ImageBox', () => {
  it.each([
    ['""', '', true],
    ['false', false, true],
    ['a data address', OLD, false],
  ])('with %s shows the prompt: %s', (_label, value, prompt) => {
    render(
      <ImageBox value={value} prompt="Click the box then sign" onPress={vi.fn()} testID="box" />,
    );
    expect(screen.queryByText('Click the box then sign') !== null).toBe(prompt);
    expect(screen.queryByTestId('box-image') !== null).toBe(!prompt);
  });
});

function SignedForm() {
  const [value, setValue] = useState<string | false>('typed-before');
  const [notes, setNotes] = useState('');
  const slot = useSignatureSlot('sign1', {
    onStored: (stored) => setValue(stored),
    onResult: (result) => {
      setValue(result);
      setNotes((n) => `${n}result;`);
    },
  });
  return (
    <>
      <ImageBox value={value} prompt="Click the box then sign" onPress={slot.open} testID="box" />
      <Text testID="value">{String(value)}</Text>
      <Text testID="notes">{notes}</Text>
      {slot.sheet}
    </>
  );
}

describe('useSignatureSlot', () => {
  it('fills the field from the slot at opening; an empty slot leaves it', async () => {
    render(<SignedForm />);
    await act(async () => undefined);
    expect(screen.getByTestId('value').textContent).toBe('typed-before');
  });

  it('opens the sheet only on a tap and closes it with the result', async () => {
    window.localStorage.setItem('sign1', OLD);
    render(<SignedForm />);
    await waitFor(() => expect(screen.getByTestId('value').textContent).toBe(OLD));
    expect(screen.queryByTestId('signature-pad')).toBeNull();
    fireEvent.click(screen.getByTestId('box'));
    await waitFor(() => expect(startImage()).toBe(OLD));
    press('fake: draw and confirm');
    expect(screen.queryByTestId('signature-pad')).toBeNull();
    expect(screen.getByTestId('value').textContent).toBe(`${OLD}+STROKES`);
    fireEvent.click(screen.getByTestId('box'));
    act(() => {
      pressBack();
    });
    expect(screen.getByTestId('value').textContent).toBe('false');
    expect(screen.getByTestId('notes').textContent).toBe('result;result;');
  });
});
