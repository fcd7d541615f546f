/*
 * Mounts the three overlays over one store, drives them by dispatching actions and checks the
 * texts, colours and logos they draw. An action's data is merged into the stored state, so a
 * partial action changes just the fields it carries; the tests of hiding and of the moving bar
 * rest on this. Titles are drawn in capitals while the dialog keeps the given spelling as its
 * accessible name, so the same title is looked up as 'AVISO' by text and as 'Aviso' by role.
 */
import React from 'react';
import { act, screen } from '@testing-library/react';
import { notificationTypes } from '@/store';
import { AlertNotification, Config as AlertConfig } from './AlertNotification';
import { ButtonAlertNotification, buttonAlertActions, Config as ButtonConfig } from './ButtonAlertNotification';
import { ProgressNotification, Config as ProgressConfig } from './ProgressNotification';
import { Theme } from '@/ui/kit';
import { icons } from '@/assets/icons';
import { renderWithStore, styleOf, tap } from '@/test/components';

/**
 * All three are mounted together, so a test of one overlay also shows that the other two stay out
 * of its way.
 */
function overlays() {
  return renderWithStore(
    <>
      <ButtonAlertNotification />
      <AlertNotification />
      <ProgressNotification />
    </>,
  );
}

/**
 * Takes the title as it was dispatched, not in capitals. A dialog without an image makes this
 * throw rather than answer null.
 */
const logoOf = (name: string) => screen.getByRole('dialog', { name }).querySelector('img')!.getAttribute('src');

describe('Theme', () => {
  it('maps the looks to numbers and back', () => {
    // A numeric enum also maps its values back to names. Dark is 0, so a truthiness check on a
    // theme would mistake it for a missing one.
    expect([Theme.Dark, Theme.Light, Theme[0], Theme[1]]).toEqual([0, 1, 'Dark', 'Light']);
  });

  it('gives each overlay a fresh Config with the defaults of a shown overlay', () => {
    // The spread copies the instance's own fields into a plain object, the same form in which the
    // tests below dispatch a Config.
    expect({ ...new AlertConfig() }).toEqual({ visible: true, theme: Theme.Dark, title: '' });
    expect({ ...new ButtonConfig() }).toEqual({ visible: true, theme: Theme.Dark, title: '', subtitle: '', button: '' });
    expect({ ...new ProgressConfig() }).toEqual({ visible: true, theme: Theme.Dark, title: '', progress: 0, message: '' });
  });
});

describe('buttonAlertActions', () => {
  it('show() without arguments takes every default', () => {
    expect(buttonAlertActions.show()).toEqual({
      type: 'BUTTONALERT',
      data: { visible: true, theme: 0, title: 'Falha no Carregamento', subtitle: 'Por favor tente novamente', button: 'Voltar' },
    });
  });

  it('keeps every value given, empty texts included', () => {
    // Default parameters replace only `undefined`, so the two empty texts must come through
    // instead of turning into the default messages.
    expect(buttonAlertActions.show(Theme.Light, '', '', 'Ok').data).toEqual({
      visible: true,
      theme: 1,
      title: '',
      subtitle: '',
      button: 'Ok',
    });
  });

  it('hide() only turns visible off', () => {
    // The texts must be absent from the data: the merge would write any value given here over the
    // stored one.
    expect(buttonAlertActions.hide()).toEqual({ type: 'BUTTONALERT', data: { visible: false } });
  });
});

describe('ButtonAlertNotification', () => {
  it('is hidden at start, and show() brings up the dark alert; its button hides it', () => {
    const { store } = overlays();
    expect(screen.queryByRole('dialog')).toBeNull();
    // `void` drops the action that `dispatch` returns, so the callback returns nothing, as the
    // synchronous form of act expects.
    act(() => void store.dispatch(buttonAlertActions.show()));
    expect(screen.getByText('FALHA NO CARREGAMENTO')).toBeTruthy();
    expect(styleOf(screen.getByText('FALHA NO CARREGAMENTO')).color).toBe('rgb(255, 255, 255)');
    expect(screen.getByText('Por favor tente novamente')).toBeTruthy();
    act(() => tap(screen.getByRole('button', { name: 'Voltar' })));
    expect(screen.queryByText('FALHA NO CARREGAMENTO')).toBeNull();
    // The view merely calls `onClose`; reading the store proves that the connected component
    // turned the press into a hide action.
    expect(store.getState().notification.buttonAlert.visible).toBe(false);
  });

  it('shows the previous texts again when only visible is turned on after hide()', () => {
    const { store } = overlays();
    act(() => void store.dispatch(buttonAlertActions.show(Theme.Dark, 'Sem rede', 'Verifique a conexão', 'Fechar')));
    act(() => void store.dispatch(buttonAlertActions.hide()));
    // Sent by hand because `show()` would fill in its default texts. After the hide the store
    // still holds 'Sem rede' and 'Fechar', so turning `visible` on is enough.
    act(() => void store.dispatch({ type: notificationTypes.BUTTONALERT, data: { visible: true } }));
    expect(screen.getByText('SEM REDE')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Fechar' })).toBeTruthy();
  });

  it('keeps the white logo in the light look, with black texts', () => {
    const { store } = overlays();
    act(() => void store.dispatch(buttonAlertActions.show(Theme.Light, 'Aviso')));
    // This overlay differs from the other two, whose light look takes `smallIcon`.
    expect(logoOf('Aviso')).toBe(icons.velloca.smallWhiteIcon.uri);
    expect(styleOf(screen.getByText('AVISO')).color).toBe('rgb(0, 0, 0)');
  });
});

describe('AlertNotification', () => {
  it('has no button and goes away only on an ALERT action with visible off', () => {
    const { store } = overlays();
    act(() => void store.dispatch({ type: notificationTypes.ALERT, data: { ...new AlertConfig(), title: 'Aguarde' } }));
    expect(screen.getByText('AGUARDE')).toBeTruthy();
    // Without a button the user cannot dismiss it; whoever showed it has to dispatch the hiding
    // action.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(logoOf('Aguarde')).toBe(icons.velloca.smallWhiteIcon.uri);
    act(() => void store.dispatch({ type: notificationTypes.ALERT, data: { visible: false } }));
    expect(screen.queryByText('AGUARDE')).toBeNull();
  });

  it('draws the light look for the empty initial theme: black title and the dark logo', () => {
    const { store } = overlays();
    // No theme is sent, so the store's initial one applies. It is drawn light, unlike the Dark
    // default of a Config.
    act(() => void store.dispatch({ type: notificationTypes.ALERT, data: { visible: true, title: 'Pronto' } }));
    expect(styleOf(screen.getByText('PRONTO')).color).toBe('rgb(0, 0, 0)');
    expect(logoOf('Pronto')).toBe(icons.velloca.smallIcon.uri);
  });
});

describe('ProgressNotification', () => {
  it('moves its bar on a PROGRESS action that carries only progress, keeping the rest', () => {
    const { store } = overlays();
    act(
      () =>
        void store.dispatch({ type: notificationTypes.PROGRESS, data: { ...new ProgressConfig(), title: 'Enviando', message: 'Foto 1' } }),
    );
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
    // Carries one field: the title, message, theme and visibility checked below come from the
    // previous action.
    act(() => void store.dispatch({ type: notificationTypes.PROGRESS, data: { progress: 0.25 } }));
    expect(screen.getByText('ENVIANDO')).toBeTruthy();
    expect(screen.getByText('Foto 1')).toBeTruthy();
    expect(styleOf(screen.getByText('Foto 1')).color).toBe('rgb(255, 255, 255)');
    // Progress is a fraction of 1, so 0.25 fills 25% of the bar.
    expect(styleOf(screen.getByTestId('progress-fill')).width).toBe('25%');
    act(() => void store.dispatch({ type: notificationTypes.PROGRESS, data: { visible: false } }));
    expect(screen.queryByText('ENVIANDO')).toBeNull();
  });

  it('tints its layer light and shows the dark logo in the light look', () => {
    const { store } = overlays();
    act(
      () =>
        void store.dispatch({
          type: notificationTypes.PROGRESS,
          data: { visible: true, theme: Theme.Light, title: 'Salvando', progress: 1 },
        }),
    );
    expect(logoOf('Salvando')).toBe(icons.velloca.smallIcon.uri);
    // Climbs two levels from the title to the tinted layer, so adding or removing a wrapper in the
    // view breaks this lookup.
    const area = screen.getByText('SALVANDO').parentElement!.parentElement!;
    expect(styleOf(area).backgroundColor).toBe('rgb(249, 249, 249)');
  });

  it('lets several overlays show at once', () => {
    const { store } = overlays();
    // Three dispatches in one act, checked after they have all been applied. Each overlay reads
    // its own part of the notification state, so none replaces another.
    act(() => {
      store.dispatch(buttonAlertActions.show());
      store.dispatch({ type: notificationTypes.ALERT, data: { visible: true, title: 'Um' } });
      store.dispatch({ type: notificationTypes.PROGRESS, data: { visible: true, title: 'Dois' } });
    });
    // `getByText` throws when a text is missing, so a hidden overlay fails here before the
    // comparison.
    expect(['FALHA NO CARREGAMENTO', 'UM', 'DOIS'].map((t) => !!screen.getByText(t))).toEqual([true, true, true]);
  });
});
