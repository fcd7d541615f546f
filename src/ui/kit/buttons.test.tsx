/*
 * Draws the kit's modal buttons, card brand logo and contact footer, and checks what a user would
 * see or set off. Colours and sizes are read from the drawn elements, and presses go through
 * `tap`. The footer's links are tested with `linking.openURL` replaced by a spy, so no other app
 * is opened.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { linking } from '@/platform/linking';
import { settings } from '@/config/settings';
import { icons } from '@/assets/icons';
import { CardBrandIcon } from './CardBrandIcon';
import { ContactFooter } from './ContactFooter';
import { FramedModalButton } from './FramedModalButton';
import { ModalButton } from './ModalButton';
import { styleOf, tap } from '@/test/components';

describe('ModalButton and FramedModalButton', () => {
  it.each([
    [false, 'rgb(255, 193, 193)', 'rgb(255, 255, 255)'],
    [true, 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
  ])('with isNegative %s draws fill %s and label %s, the label as written', (isNegative, fill, labelColor) => {
    render(
      <>
        <ModalButton label="Sim, quero" isNegative={isNegative} />
        <FramedModalButton label="Concluir" isNegative={isNegative} />
      </>,
    );
    // One pass checks both buttons, as they must share the same colours. A string name is matched
    // exactly, case included, so a label rewritten in capitals would not be found.
    for (const label of ['Sim, quero', 'Concluir']) {
      expect(styleOf(screen.getByRole('button', { name: label })).backgroundColor).toBe(fill);
      expect(styleOf(screen.getByText(label)).color).toBe(labelColor);
    }
  });

  it('runs onPress on a press', () => {
    const onPress = vi.fn();
    render(<FramedModalButton label="CONFIRMAR" onPress={onPress} />);
    tap(screen.getByRole('button', { name: 'CONFIRMAR' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps a bottom margin of the box style on the frame and none on the button', () => {
    render(<FramedModalButton label="CONCLUIR" overwriteBoxStyle={{ marginBottom: 20, width: 200 }} />);
    const frame = styleOf(screen.getByTestId('button-frame'));
    const button = styleOf(screen.getByRole('button', { name: 'CONCLUIR' }));
    // The frame takes both the margin of 20 and the width of 200. The button inside repeats the
    // width but has its margin at 0; otherwise the gap would also open up within the white frame.
    expect([frame.marginBottom, frame.width, frame.backgroundColor]).toEqual(['20px', '200px', 'rgb(255, 255, 255)']);
    expect([button.marginBottom, button.width]).toEqual(['0px', '200px']);
  });
});

describe('CardBrandIcon', () => {
  // The case of the name does not matter. A name without a logo of its own, an empty or missing
  // one, and a value that is not text all end at the unknown logo instead of throwing.
  it.each([
    ['MasterCard', icons.cardLogos.mastercard.uri],
    ['mastercard', icons.cardLogos.mastercard.uri],
    ['VISA', icons.cardLogos.visa.uri],
    ['Visa', icons.cardLogos.visa.uri],
    ['elo', icons.cardLogos.unknown.uri],
    ['', icons.cardLogos.unknown.uri],
    [undefined, icons.cardLogos.unknown.uri],
    // a brand the shop sent as a number, or as a record, is no brand
    [4, icons.cardLogos.unknown.uri],
    [{ name: 'visa' }, icons.cardLogos.unknown.uri],
  ])('shows for brand %j the matching logo', (brand, uri) => {
    const { container } = render(<CardBrandIcon brand={brand} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(uri);
  });
});

describe('ContactFooter', () => {
  it.each([[false], [true]])('opens the mail, profile and chat links (isHome %s)', (isHome) => {
    // Stands in for the real call and records each address. The calls are compared as a list, so
    // the order of the taps below has to match the order of the expected links.
    const openURL = vi.spyOn(linking, 'openURL').mockResolvedValue(undefined as never);
    render(<ContactFooter isHome={isHome} />);
    tap(screen.getByText(settings.contactEmail));
    tap(screen.getByRole('link', { name: 'Instagram' }));
    tap(screen.getByRole('link', { name: 'WhatsApp' }));
    expect(openURL.mock.calls.map((c) => c[0])).toEqual([
      `mailto:${settings.contactEmail}`,
      settings.instagramPageUrl,
      settings.whatsappUrl,
    ]);
    // `linking` is one object shared by these tests, so the real function is put back before the
    // next one spies on it.
    openURL.mockRestore();
  });

  it('does nothing visible when no app can open a link', async () => {
    const openURL = vi.spyOn(linking, 'openURL').mockRejectedValue(new Error('no app'));
    render(<ContactFooter />);
    tap(screen.getByRole('link', { name: 'WhatsApp' }));
    // Gives the rejected promise a turn to reach its handler before the footer is checked. A
    // rejection that nothing handles would be reported by Vitest as an error of the run.
    await Promise.resolve();
    expect(screen.getByText(settings.contactEmail)).toBeTruthy();
    openURL.mockRestore();
  });
});
