/*
 * Renders order cards on their own, from the sandbox's concluded orders passed through
 * orderSummary and orderCardInputs. The first group checks the closed card: its heading, item
 * rows, preview buttons and status pill. The second opens the details with a tap and checks the
 * items, delivery and payment. Orders are picked by status, so each status stands for one
 * particular order of the fixture, and the expected texts depend on that order's data.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { OrderRecord } from '@/api/types';
import { styleOf } from '@/test/components';
import ordersFixture from '../../../sandbox/fixtures/orders.json';
import { OrderCard, orderCardInputs } from './OrderCard';
import { orderSummary, type OrderSummary } from './orders.helpers';

// The cards of the seeded customer's past orders, drawn from the sandbox's list as the screen builds them.

const seeded = ordersFixture.concluded['1'] as unknown as OrderRecord[];
/**
 * Takes the first order with the status; a status absent from the fixture would make orderSummary
 * receive undefined.
 */
const byStatus = (status: string) => orderSummary(seeded.find((o) => o.last_status === status)!);
/**
 * Collapses each run of whitespace to one space and trims the ends; it does not remove the spaces
 * between words.
 */
const noSpaces = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * Returns the callback so that a test can inspect its calls. A second call adds another card to
 * the same page and does not replace the first.
 */
function renderCard(summary: OrderSummary, onShowPreview = vi.fn()) {
  render(<OrderCard {...orderCardInputs(summary)} onShowPreview={onShowPreview} />);
  return onShowPreview;
}

/**
 * getByRole throws when it finds more than one match, so this serves pages with a single card.
 */
const toggle = () => screen.getByRole('button', { name: 'Detalhes do seu Pedido' });
const openDetails = () => fireEvent.click(toggle());
/** The amount on the right of a row of the details ("Subtotal:", "Valor:", "Total:"). */
const amountOf = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('the order card', () => {
  it('shows the date, the number, one row per item and the pill', () => {
    renderCard(byStatus('pending'));
    expect(screen.getByText('01/12/2026')).toBeTruthy();
    expect(screen.getByText('Pedido')).toBeTruthy();
    expect(screen.getByText('#100421')).toBeTruthy();
    expect(screen.getByText('Férias na serra')).toBeTruthy();
    // the untitled retro prints show their size
    expect(screen.getByText('7.5x10cm')).toBeTruthy();
    expect(screen.getByText('Redu Devod Kit 12')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Visualizar' })).toHaveLength(3);
  });

  // Dividers stand between rows, so their count is one less than the items: 3 items give 2, and 1
  // item gives 0.
  it.each([
    ['one item', 'paid', 0],
    ['three items', 'pending', 2],
  ])('with %s it draws %s dividers, none after the last row', (_name, status, dividers) => {
    renderCard(byStatus(status));
    // queryAll returns an empty array for the row that expects 0, where getAll would throw.
    expect(screen.queryAllByTestId('item-divider')).toHaveLength(dividers);
  });

  it('the eye button hands the item as the shop sent it to the preview', () => {
    const summary = byStatus('pending');
    const onShowPreview = renderCard(summary);
    fireEvent.click(screen.getAllByRole('button', { name: 'Visualizar' })[1]);
    expect(onShowPreview).toHaveBeenCalledTimes(1);
    // toBe compares identity, so the summary must carry the shop's own item object and not a copy.
    // It also relies on the pending order being the first in the fixture.
    expect(onShowPreview.mock.calls[0][0]).toBe(seeded[0].items![1]);
  });

  // Delivered and cancelled share a colour, so the label is what tells them apart. The pill is
  // 212px wide for waiting and refunded, and 124px for the others.
  it.each([
    ['waiting', 'EM APROVAÇÃO', 'rgb(249, 177, 97)', '212px'],
    ['paid', 'CONFIRMADO', 'rgb(249, 216, 97)', '124px'],
    ['printing', 'EM PRODUÇÃO', 'rgb(133, 204, 149)', '124px'],
    ['delivering', 'A CAMINHO', 'rgb(181, 220, 255)', '124px'],
    ['delivered', 'ENTREGUE', 'rgb(255, 193, 193)', '124px'],
    ['cancelled', 'CANCELADO', 'rgb(255, 193, 193)', '124px'],
    ['refunded', 'ESTORNADO', 'rgb(237, 237, 237)', '212px'],
  ])('a "%s" order shows the pill %s', (status, label, colour, width) => {
    renderCard(byStatus(status));
    const pill = screen.getByTestId('status-pill');
    expect(pill.textContent).toBe(label);
    expect(styleOf(pill).backgroundColor).toBe(colour);
    expect(styleOf(pill).width).toBe(width);
    expect(styleOf(pill).height).toBe('40px');
  });
});

describe('the order details', () => {
  it('start closed, open and close again at a tap on their bar, each card on its own', () => {
    const summary = byStatus('paid');
    renderCard(summary);
    // Two cards on one page show that each keeps its own open state.
    renderCard(byStatus('printing'));
    const [first, second] = screen.getAllByRole('button', { name: 'Detalhes do seu Pedido' });
    expect(first.getAttribute('aria-expanded')).toBe('false');
    expect(within(first).getByLabelText('Abrir detalhes')).toBeTruthy();
    // The closed details are absent from the page and not merely hidden, since queryByText would
    // find hidden text too.
    expect(screen.queryByText('Entrega')).toBeNull();
    fireEvent.click(first);
    expect(first.getAttribute('aria-expanded')).toBe('true');
    expect(within(first).getByLabelText('Fechar detalhes')).toBeTruthy();
    expect(second.getAttribute('aria-expanded')).toBe('false');
    // With both cards on the page, a single match means that the second stayed closed.
    expect(screen.getAllByText('Entrega')).toHaveLength(1);
    fireEvent.click(first);
    expect(screen.queryByText('Entrega')).toBeNull();
  });

  it('list each item with its line and amount, then the subtotal summed in centavos', () => {
    renderCard(byStatus('pending'));
    openDetails();
    // the item's name, on its row of the card and in the details
    expect(screen.getAllByText('Duzeruduz 10x10')).toHaveLength(2);
    expect(screen.getByText('10x10cm . 5 fotos . Capa dura')).toBeTruthy();
    expect(screen.getByText('7.5x10cm . 12 fotos . Fosco')).toBeTruthy();
    // the booklet has no finish
    expect(
      screen.getByText((_content, element) => element?.textContent === '10x10cm . 10 fotos ' && element.children.length === 0),
    ).toBeTruthy();
    expect(screen.getByText('Valor : R$10,00')).toBeTruthy();
    expect(screen.getByText('Valor : R$20,50')).toBeTruthy();
    expect(screen.getByText('Valor : R$5,25')).toBeTruthy();
    // In centavos 1000 + 2050 + 525 = 3575, shown as 35,75; whole numbers keep rounding errors of
    // decimal fractions out of the sum.
    expect(amountOf('Subtotal:')).toBe('R$ 35,75');
  });

  it('show the address, the delivery option with its time and the freight', () => {
    renderCard(byStatus('pending'));
    openDetails();
    expect(screen.getByText('Rua das Flores, 100')).toBeTruthy();
    expect(screen.getByText('CEP: 01001-000 . Centro.')).toBeTruthy();
    expect(screen.getByText('São Paulo - São Paulo')).toBeTruthy();
    expect(screen.getByText('PAC')).toBeTruthy();
    expect(screen.getByText('8 dias úteis')).toBeTruthy();
    // "Valor:" is the label of the freight row. The item lines read "Valor : R$…" with a space
    // before the colon, so the exact match does not hit them.
    expect(amountOf('Valor:')).toBe('R$ 19,90');
  });

  it('a delivery option without a time shows its name alone', () => {
    renderCard(byStatus('delivering'));
    openDetails();
    const name = screen.getByText('Retirada na loja');
    // The parent's whole text equals the name, so no empty time or stray unit stands beside it.
    expect(name.parentElement!.textContent).toBe('Retirada na loja');
    // The freight keeps its single decimal, unlike the subtotal, which is shown with two.
    expect(amountOf('Valor:')).toBe('R$ 12,5');
  });

  it.each([
    ['slip', 'pending', 'Pague o boleto em qualquer banco ou casa lotérica.', 'R$ 55,65'],
    ['transfer (its type id as text)', 'waiting', 'Banco Velloca S.A. (000)', 'R$ 129,90'],
  ])('a %s shows its lines in place of a card and the total without "(em 1x)"', (_name, status, firstLine, total) => {
    const summary = byStatus(status);
    renderCard(summary);
    openDetails();
    // The information lines share one text element, separated by line breaks. The search therefore
    // matches a part of it, and textContent then compares the whole with its breaks intact.
    const lines = (summary.payment_type!.information as string[]).join('\n');
    expect(screen.getByText(firstLine, { exact: false }).textContent).toBe(lines);
    // For the slip, 55,65 is the subtotal of 35,75 plus the freight of 19,90 of the same order.
    expect(amountOf('Total:')).toBe(total);
    expect(screen.queryByText(/Validade/)).toBeNull();
  });

  it.each([
    ['a Visa card', 'paid', '**** **** **** 1111', 'Validade: 08/2029', 'Visa', 'R$ 33,30 (em 3x)'],
    ['a Mastercard', 'printing', '**** **** **** 4444', 'Validade: 11/2028', 'Mastercard', 'R$ 120,00 (em 1x)'],
    ['another brand', 'delivering', '**** **** **** 5067', 'Validade: 02/2030', 'Cartão', 'R$ 46,15 (em 2x)'],
  ])('%s shows its number, its expiry and its logo, and the total unchanged', (_name, status, number, expiry, logo, total) => {
    renderCard(byStatus(status));
    openDetails();
    // The search is limited to the card's box, so the number, expiry and logo must all stand
    // inside it.
    const card = within(screen.getByTestId('order-card'));
    expect(card.getByText(number)).toBeTruthy();
    expect(card.getByText(expiry)).toBeTruthy();
    // A brand other than the two named ones falls back to the general label "Cartão".
    expect(card.getByLabelText(logo)).toBeTruthy();
    expect(amountOf('Total:')).toBe(total);
  });

  it('an order without address, option, card or payment type leaves those lines out and still shows its amounts', () => {
    // The spread makes a new record, so the fixture shared by the other tests stays unchanged.
    const summary = orderSummary({ ...seeded[2], address: null, delivery_option: null, card: null, payment_type: null });
    renderCard(summary);
    openDetails();
    expect(screen.getByText('Entrega')).toBeTruthy();
    expect(screen.queryByText(/CEP:/)).toBeNull();
    expect(screen.queryByText('PAC')).toBeNull();
    expect(screen.queryByTestId('order-card')).toBeNull();
    expect(amountOf('Valor:')).toBe('R$ 0,00');
    // The instalment suffix stays when the payment type is missing; it is left out for the slip
    // and the transfer above.
    expect(amountOf('Total:')).toBe('R$ 33,30 (em 3x)');
    // textContent joins neighbouring elements without a space, so "PagamentoTotal:" shows that
    // nothing is drawn between the heading and the total.
    expect(noSpaces(screen.getByText('Pagamento').parentElement!.textContent!)).toBe('PagamentoTotal:R$ 33,30 (em 3x)');
  });
});
