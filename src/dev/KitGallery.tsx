/*
 * Draws a scrolling page with the kit's headers, buttons, cards, modals and store notices. Two
 * channels drive what lies over the page: the modals compare the local open value with their own
 * name, while the alert and progress notices are asked for by actions sent to the store.
 * KitGallery makes that store and provides it, so Gallery has to be rendered beneath the Provider
 * for useDispatch to find it. Timed steps share one list of timers, and whatever is still pending
 * there is cancelled when Gallery unmounts.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider, useDispatch } from 'react-redux';
import { AlertNotification, ButtonAlertNotification, ProgressNotification, buttonAlertActions } from '@/app/shell';
import { createAppStore, notificationTypes } from '@/store';
import {
  AlertDialog,
  AlertModal,
  CardBrandIcon,
  colors,
  ContactFooter,
  ErrorModal,
  font,
  FramedModalButton,
  LoadingModal,
  MenuButton,
  ModalButton,
  ModalContainer,
  PillButton,
  ScreenHeader,
  ShadowCard,
  Shadows,
  Theme,
  UploadModal,
} from '@/ui/kit';
import { GallerySection } from './parts/GallerySection';

// Every piece of the screen kit in its states, for people to look at and for the browser tests.
// Modals without a button of their own (loading, upload, alert and progress overlays) close by
// themselves here after a moment, so that the page stays usable.

const SHOW_FOR_MS = 1500;

/**
 * Fixes this page's section style in one place and leaves title and layout to the shared
 * GallerySection, so a spacing change here does not touch the other galleries.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <GallerySection title={title} style={styles.section}>
      {children}
    </GallerySection>
  );
}

/**
 * The modals share one value, so at most one of them is visible at a time, and null means none.
 * The store's notices are outside it and can be up together with a modal. A new modal needs its
 * name here and a matching comparison on its visible prop.
 */
type Open = 'alert' | 'confirm' | 'dialog' | 'loading' | 'upload' | 'error' | 'container' | null;

function Gallery() {
  const dispatch = useDispatch();
  const [open, setOpen] = useState<Open>(null);
  const [uploadProgress, setUploadProgress] = useState(0);
  // Text of the last press, shown under last-action. Buttons write their own label or a short word
  // here, which lets a test confirm that a press arrived, or that the disabled button left the
  // text alone.
  const [lastAction, setLastAction] = useState('nenhuma');
  // A ref rather than state, because adding a timer must not cause a render. The array is added to
  // in place and not replaced, so the cleanup below sees timers that were started long after the
  // effect ran.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The empty dependency list makes this cleanup run at unmount. Without it a pending timer could
  // still set state or dispatch after the page has gone. Ids of timers that have already fired
  // stay in the list, and clearing those does nothing.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // Delayed work on this page goes through here and not straight to setTimeout, since a timer
  // missing from the list would outlive the page.
  const later = (ms: number, run: () => void) => timers.current.push(setTimeout(run, ms));
  const close = () => setOpen(null);
  // Stands in for a navigator with just the two methods given here. The menu buttons can be
  // pressed without leaving the page, and the call they make turns up as text, such as "abrir"
  // followed by the route.
  const navigation = {
    navigate: (route: string) => setLastAction(`abrir ${route}`),
    goBack: () => setLastAction('voltar'),
  };

  // For modals that offer no button to close them: the modal is shown at once and open goes back
  // to null 1500 ms later.
  const openForAMoment = (which: Open) => {
    setOpen(which);
    later(SHOW_FOR_MS, close);
  };
  const openUpload = () => {
    // Back to zero before the modal shows, otherwise a second run would start with the 1 left by
    // the run before.
    setUploadProgress(0);
    setOpen('upload');
    // Dividing by 5 rather than 4 leaves a last interval for the full bar. With 1500 ms the steps
    // fall at 300, 600, 900 and 1200 ms, so progress 1 stays in view for 300 ms before the close
    // at 1500 ms.
    [0.25, 0.5, 0.75, 1].forEach((p, i) => later((i + 1) * (SHOW_FOR_MS / 5), () => setUploadProgress(p)));
    later(SHOW_FOR_MS, close);
  };
  // Unlike the modals, this overlay does not use open: one action shows it and a second, carrying
  // just visible false, hides it after 1500 ms. AlertNotification at the foot of the page is what
  // draws it.
  const showAlertOverlay = (theme: Theme) => {
    dispatch({ type: notificationTypes.ALERT, data: { visible: true, theme, title: 'Preparando seu pedido' } });
    later(SHOW_FOR_MS, () => dispatch({ type: notificationTypes.ALERT, data: { visible: false } }));
  };
  const showProgressOverlay = (theme: Theme) => {
    // The first action carries the whole notice, with theme, title and a progress of 0 for the
    // first photo. The steps that follow send no more than the values that change.
    dispatch({
      type: notificationTypes.PROGRESS,
      data: { visible: true, theme, title: 'Enviando fotos', progress: 0, message: 'Foto 1 de 4' },
    });
    // Three steps a quarter of the time apart: n = 1 runs at 375 ms with progress 0.25 and "Foto 2
    // de 4", n = 3 at 1125 ms with 0.75 and "Foto 4 de 4". The message is one ahead of n because
    // photo 1 was announced by the first action.
    [1, 2, 3].forEach((n) =>
      later((n * SHOW_FOR_MS) / 4, () =>
        dispatch({ type: notificationTypes.PROGRESS, data: { progress: n / 4, message: `Foto ${n + 1} de 4` } }),
      ),
    );
    // Hides the notice at 1500 ms, one interval after the last step, so progress ends at 0.75 and
    // no step sends 1.
    later(SHOW_FOR_MS, () => dispatch({ type: notificationTypes.PROGRESS, data: { visible: false } }));
  };

  // The modals and notices are siblings of the ScrollView, not children of it, so they do not take
  // part in its scrolling content or its padding.
  return (
    <View style={styles.page}>
      <ScreenHeader headerTitle="Galeria do kit" currentStep={2} finalStep={5} />
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="Cabeçalhos">
          <ScreenHeader headerTitle="Sem seta" disableGoBackButton noShadow />
          <ScreenHeader
            headerTitle="Estendido"
            extended
            footerText="Escolha o endereço de entrega"
            component={<Text style={styles.note}>elemento da tela</Text>}
          />
        </Section>

        <Section title="Botões">
          <View style={styles.row}>
            <ModalButton label="SIM" onPress={() => setLastAction('SIM')} />
            <ModalButton label="NÃO" isNegative onPress={() => setLastAction('NÃO')} />
          </View>
          <View style={[styles.row, styles.dark]}>
            <FramedModalButton label="CONCLUIR" onPress={() => setLastAction('CONCLUIR')} />
            <FramedModalButton label="CONFIRMAR" isNegative onPress={() => setLastAction('CONFIRMAR')} />
          </View>
          <PillButton name="Usar este" onPress={() => setLastAction('Usar este')} />
          <PillButton name="Cor de fundo" backgroundColor={colors.pink} borderColor={colors.pink} color={colors.white} style={styles.gap} />
          <PillButton name="Indisponível" disabled onPress={() => setLastAction('indisponível')} style={styles.gap} />
          <View style={styles.row}>
            <MenuButton navigation={navigation} seamless style={[styles.menu, Shadows.darkShadow]} />
            <MenuButton navigation={navigation} seamless isClose style={[styles.menu, Shadows.darkShadow]} />
          </View>
          <Text style={styles.note} testID="last-action">
            {`Última ação: ${lastAction}`}
          </Text>
        </Section>

        <Section title="Cartões">
          <View style={styles.row}>
            <CardBrandIcon brand="MasterCard" />
            <CardBrandIcon brand="visa" />
            <CardBrandIcon brand="elo" />
          </View>
          <ShadowCard customStyle={styles.gap}>
            <Text style={styles.cardText}>Um bloco num cartão com sombra</Text>
          </ShadowCard>
          <ShadowCard customStyle={[styles.gap, { borderRadius: 0 }]} shadowStyle={{ backgroundColor: colors.pink }}>
            <Text style={styles.cardText}>Cantos retos, fundo rosa</Text>
          </ShadowCard>
        </Section>

        <Section title="Modais">
          <PillButton name="Abrir alerta" onPress={() => setOpen('alert')} style={styles.gap} />
          <PillButton name="Abrir confirmação" onPress={() => setOpen('confirm')} style={styles.gap} />
          <PillButton name="Abrir diálogo" onPress={() => setOpen('dialog')} style={styles.gap} />
          <PillButton name="Abrir camada" onPress={() => setOpen('container')} style={styles.gap} />
          <PillButton name="Abrir carregando" onPress={() => openForAMoment('loading')} style={styles.gap} />
          <PillButton name="Abrir envio" onPress={openUpload} style={styles.gap} />
          <PillButton name="Abrir envio incompleto" onPress={() => setOpen('error')} style={styles.gap} />
        </Section>

        <Section title="Avisos da loja">
          <PillButton name="Alerta com botão" onPress={() => dispatch(buttonAlertActions.show())} style={styles.gap} />
          <PillButton
            name="Alerta com botão claro"
            onPress={() => dispatch(buttonAlertActions.show(Theme.Light, 'Sem conexão'))}
            style={styles.gap}
          />
          <PillButton name="Alerta escuro" onPress={() => showAlertOverlay(Theme.Dark)} style={styles.gap} />
          <PillButton name="Alerta claro" onPress={() => showAlertOverlay(Theme.Light)} style={styles.gap} />
          <PillButton name="Progresso escuro" onPress={() => showProgressOverlay(Theme.Dark)} style={styles.gap} />
          <PillButton name="Progresso claro" onPress={() => showProgressOverlay(Theme.Light)} style={styles.gap} />
        </Section>

        <ContactFooter />
      </ScrollView>

      <AlertModal
        visible={open === 'alert'}
        alertTitle="Ops!"
        alertText="Não foi possível carregar seus pedidos."
        onPositiveClick={close}
      />
      <AlertModal
        visible={open === 'confirm'}
        alertText="Deseja remover este item do carrinho?"
        positiveText="SIM"
        negativeText="NÃO"
        onPositiveClick={() => {
          // The action is recorded before closing so that confirming can be told from refusing:
          // the negative button closes the modal and leaves lastAction as it was.
          setLastAction('remover');
          close();
        }}
        onNegativeClick={close}
      />
      <AlertDialog
        visible={open === 'dialog'}
        title="Faltam fotos"
        description="Escolha mais 3 fotos para completar o livro."
        buttonText="Entendi"
        onButtonPress={close}
      />
      <ModalContainer visible={open === 'container'} backdropOpacity={0.3} accessibilityLabel="Camada">
        <View style={styles.inContainer}>
          <Text style={styles.cardText}>Conteúdo centrado na camada</Text>
          <ModalButton label="Fechar camada" onPress={close} />
        </View>
      </ModalContainer>
      <LoadingModal visible={open === 'loading'} text="Preparando a prévia do livro" />
      <UploadModal visible={open === 'upload'} progress={uploadProgress} />
      <ErrorModal visible={open === 'error'} total={10} errors={3} onRestartPress={close} onClosePress={close} />

      <ButtonAlertNotification />
      <AlertNotification />
      <ProgressNotification />
    </View>
  );
}

export default function KitGallery() {
  // The initialiser is passed as a function, so the store is made once per mount. Calling
  // createAppStore directly in the body would build another store on each render and lose the
  // notices' state.
  const [store] = useState(() => createAppStore());
  return (
    <Provider store={store}>
      <Gallery />
    </Provider>
  );
}

/**
 * Where font(...) is spread, it comes first, so the keys written after it win if both set the same
 * one. The menu style is a circle because its radius of 30 is half its side of 60.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { paddingBottom: 40 },
  section: { padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', marginVertical: 10, padding: 8 },
  dark: { backgroundColor: '#333333', borderRadius: 9 },
  gap: { marginTop: 10 },
  menu: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  note: { ...font('CircularStd-Book', 14), color: colors.black, paddingHorizontal: 25, paddingBottom: 8 },
  cardText: { ...font('CircularStd-Book', 16), padding: 20, color: colors.black },
  inContainer: { backgroundColor: colors.white, borderRadius: 9, padding: 20, alignItems: 'center' },
});
