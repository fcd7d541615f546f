/*
 * Renders the payment choice at checkout and reports each decision upwards. The selected method,
 * the instalment list and the chosen instalment arrive as props, while the order and its card are
 * read from the store. A tap on a tab calls onMethodChange, and the new selectedMethod that comes
 * back decides which panel is drawn. The card links read the stored profile and then move to the
 * cards list, handing it the order id.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { readStoredProfile } from '@/api/profile';
import type { RootState } from '@/store';
import { CardBrandIcon, DropdownSelect, colors, font } from '@/ui/kit';
import { navigateTo, type NavigationHandle } from '@/ui/NavigationService';
import { rewriteAsList } from '@/ui/utils';
import { BANK_SLIP, CARD, TRANSFER, panelAmount, sameId, type InstallmentEntry, type PaymentType } from './confirmation.helpers';
import { sectionStyles } from './DeliverySection';

// How the order is paid: a tab per payment type the shop offers, then the order's card with the
// instalment choice, the bank-slip notice or the transfer instructions, each with its amount.
// The choices are the confirmation's; this section only reports them.

export const INSTALLMENT_PROMPT = 'Escolha o número de parcelas';
/**
 * Shown as the whole message of BankSlipPanel, above its amount.
 */
export const BANK_SLIP_TEXT =
  'Seu boleto será gerado ao confirmar o pedido e poderá ser pago após 1h da geração. Esse é tempo necessário para o registro nos bancos.';

/**
 * A controlled tab: it keeps no state, so it looks pressed in only once the parent passes active
 * again. The round mark is drawn for the active tab alone, and gap adds the thin space to the next
 * tab.
 */
export function PaymentMethodTab({ title, onTap, active, gap }: { title: string; onTap: () => void; active: boolean; gap: boolean }) {
  return (
    <Pressable
      role="tab"
      aria-selected={active}
      aria-label={title}
      onPress={onTap}
      style={[styles.tab, active ? styles.activeTab : styles.inactiveTab, gap && styles.gap]}
    >
      <Text style={[styles.tabTitle, active && styles.bold]}>{title}</Text>
      {active ? <View style={styles.tabMark} /> : null}
    </Pressable>
  );
}

/**
 * The price may be undefined while no instalment is known; panelAmount receives it as it is and
 * decides what to print.
 */
export function BankSlipPanel({ totalPrice }: { totalPrice: number | undefined }) {
  return (
    <View style={styles.panel}>
      <Text style={sectionStyles.text}>{BANK_SLIP_TEXT}</Text>
      <View style={styles.rule} />
      <Text style={styles.amount}>{panelAmount(totalPrice)}</Text>
    </View>
  );
}

/**
 * Puts each entry of information on its own line of a single Text. An empty array leaves an empty
 * text above the rule and the amount.
 */
export function DepositPanel({ totalPrice, information }: { totalPrice: number | undefined; information: readonly string[] }) {
  return (
    <View style={styles.panel}>
      <Text style={sectionStyles.text}>{information.join('\n')}</Text>
      <View style={styles.rule} />
      <Text style={styles.amount}>{panelAmount(totalPrice)}</Text>
    </View>
  );
}

export interface PaymentSectionProps {
  navigation: NavigationHandle;
  /**
   * Left undefined, there are no tabs and the card panel is shown whatever selectedMethod says. An
   * empty array is different: it draws an empty tab row, and the card panel then depends on
   * selectedMethod being CARD.
   */
  paymentTypes?: readonly PaymentType[];
  /**
   * Has to be a number: it is compared with BANK_SLIP, TRANSFER and CARD by strict equality, so
   * the string form of an id would match no panel.
   */
  selectedMethod: number;
  onMethodChange: (id: number) => void;
  /**
   * Empty means not ready yet: the card panel shows a spinner in place of the dropdown. The first
   * entry also supplies the amount for the bank slip and the transfer.
   */
  installments: readonly InstallmentEntry[];
  /**
   * The dropdown's current value; picking an entry calls setInstallmentValue, and the display
   * follows once this prop changes.
   */
  installmentValue: string;
  setInstallmentValue: (value: string) => void;
  /** Told when the list opens for an order that has no card yet. */
  onListOpened?: (kind: 'card') => void;
}

export function PaymentSection(props: PaymentSectionProps) {
  const { navigation, paymentTypes, selectedMethod, onMethodChange, installments, installmentValue, setInstallmentValue, onListOpened } =
    props;
  const order = useSelector((state: RootState) => state.order.data);
  // The cast names just the card fields used here, all optional, so each reading has to allow for
  // a missing one. Null and undefined both count as having no card.
  const card = order?.card as { id?: number | string; number_formated?: string; expiring_date?: string; flag?: string } | null | undefined;
  // Bank slip and transfer are paid at once, so they show the amount of the first instalment
  // entry. With an empty list this is undefined and not an error.
  const amount = installments[0]?.amount;

  // the list opens in the order's mode also for an order without a card: the card chosen or added
  // there becomes the order's
  const openCards = async () => {
    // Both destinations need order.id, so a tap before the order is in the store does nothing.
    if (!order) return;
    const profile = await readStoredProfile();
    // A missing profile stops only the change of an existing card. An order without a card goes
    // on, with an empty card list and an undefined cpf, so that a first card can still be added.
    if (!profile && card) return;
    const cards = rewriteAsList(profile?.cards ?? []);
    const cpf = profile?.cpf;
    if (!card) {
      // Reported before navigating, and only on this branch; changing an existing card does not
      // call it.
      onListOpened?.('card');
      navigateTo(navigation, 'CardsList', { orderId: order.id, cards, cpf, checkout: true });
      return;
    }
    // Differs from the call above by orderCardId alone, which tells the list which card the order
    // has now.
    navigateTo(navigation, 'CardsList', { orderCardId: card.id, orderId: order.id, cards, cpf, checkout: true });
  };
  return (
    <View style={sectionStyles.box}>
      <Text style={sectionStyles.title} role="heading">
        Pagamento
      </Text>
      <Text style={sectionStyles.text}>Escolha a sua forma de pagamento:</Text>
      {paymentTypes ? (
        <View style={styles.tabs} role="tablist">
          {paymentTypes.map((type, index) => (
            <PaymentMethodTab
              key={`${String(type.id)}-${index}`}
              title={type.name}
              active={sameId(type.id, selectedMethod)}
              onTap={() => onMethodChange(Number(type.id))}
              gap={index < 2}
            />
          ))}
        </View>
      ) : null}
      {paymentTypes?.map((type, index) => {
        // Two conditions are needed: the shop offers the type, and it is the selected one. Type
        // ids go through sameId because they need not be numbers, which is also why onTap converts
        // them with Number. A selected method that is missing from paymentTypes therefore draws no
        // slip or transfer panel.
        if (sameId(type.id, BANK_SLIP) && selectedMethod === BANK_SLIP) return <BankSlipPanel key={index} totalPrice={amount} />;
        if (sameId(type.id, TRANSFER) && selectedMethod === TRANSFER) {
          return <DepositPanel key={index} totalPrice={amount} information={type.information} />;
        }
        return null;
      })}
      {selectedMethod === CARD || !paymentTypes ? (
        card ? (
          <View style={styles.panel}>
            <View style={styles.cardRow}>
              <View>
                <Text style={sectionStyles.text}>{card.number_formated}</Text>
                <Text style={sectionStyles.text}>{`Validade: ${card.expiring_date ?? ''}`}</Text>
              </View>
              <CardBrandIcon brand={card.flag} />
            </View>
            <Pressable role="button" onPress={() => void openCards()}>
              <Text style={sectionStyles.link}>Alterar Cartão</Text>
            </Pressable>
            <View style={styles.rule} />
            {installments.length === 0 ? (
              <ActivityIndicator size={40} color={colors.pink} testID="installments-spinner" />
            ) : (
              <DropdownSelect
                label="Parcelas"
                items={installments}
                value={installmentValue}
                prompt={INSTALLMENT_PROMPT}
                onChange={setInstallmentValue}
              />
            )}
          </View>
        ) : (
          <View style={styles.panel}>
            <Text style={sectionStyles.text}>Você não possui cartão cadastrado.</Text>
            <Pressable role="button" onPress={() => void openCards()}>
              <Text style={sectionStyles.link}>Cadastrar cartão</Text>
            </Pressable>
          </View>
        )
      ) : null}
    </View>
  );
}

/**
 * The tab mark is a 26 wide circle placed 8 below the tab's bottom edge and behind it by its
 * negative zIndex, so just its lower arc shows, as a pointer to the panel. In the tab row, gap
 * goes to the first two tabs, which leaves the last of three without a margin.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', marginVertical: 12 },
  tab: { flex: 1, height: 70, alignItems: 'center', justifyContent: 'center' },
  gap: { marginRight: 1 },
  activeTab: { backgroundColor: colors.pink },
  inactiveTab: { backgroundColor: '#ededed' },
  tabTitle: { ...font('CircularStd-Book', 13), color: colors.black, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  tabMark: { position: 'absolute', bottom: -8, width: 26, height: 26, borderRadius: 13, backgroundColor: colors.pink, zIndex: -1 },
  panel: { marginTop: 16 },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rule: { height: 1, backgroundColor: '#bdbdbd', marginVertical: 12 },
  amount: { ...font('CircularStd-Bold', 18), color: colors.black },
});
