import type { Locator, Page } from '@playwright/test';
import { expect, signInAs, test } from './fixtures';
import { openFromBookStart } from './bookEditing';

// What a customer sees at a phone's size: no control hidden under the tab bar, covered or drawn so
// that it cannot be told apart. Everything is judged on the screen as drawn: boxes, the element a
// finger would hit, the pixels of a screenshot.

interface Rect {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The part of an element that shows: its box cut by every scrolling or clipping box around it and by the window. */
function visibleRect(locator: Locator): Promise<Rect | null> {
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    let { top, bottom, left, right } = box;
    for (let up = el.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      top = Math.max(top, clip.top);
      bottom = Math.min(bottom, clip.bottom);
      left = Math.max(left, clip.left);
      right = Math.min(right, clip.right);
    }
    top = Math.max(top, 0);
    bottom = Math.min(bottom, window.innerHeight);
    return bottom > top && right > left ? { top, bottom, left, right } : null;
  });
}

/** Whether a finger on the lowest row of what shows of the element lands on it (away from its rounded corners). */
function lowestRowHits(locator: Locator, rect: Rect): Promise<boolean> {
  return locator.evaluate((el, r) => {
    const y = r.bottom - 2;
    return [0.3, 0.5, 0.7].every((f) => {
      const hit = document.elementFromPoint(r.left + (r.right - r.left) * f, y);
      return !!hit && el.contains(hit);
    });
  }, rect);
}

/**
 * The button is clear of the tab bar: what shows of it ends above the bar and a press anywhere on it
 * reaches it. Checked as the screen stands and with the button scrolled to the bottom of its page,
 * the lowest place a customer can bring it to.
 */
async function expectClearOfTabBar(page: Page, button: Locator) {
  const bar = page.getByTestId('tab-bar');
  await expect(bar).toBeInViewport();
  const barTop = (await bar.boundingBox())!.y;
  for (const place of ['as it stands', 'scrolled to the bottom']) {
    if (place !== 'as it stands') await button.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await settledBox(button);
    const rect = await visibleRect(button);
    if (!rect) {
      expect(place, 'a button scrolled into view shows').toBe('as it stands');
      continue;
    }
    expect(rect.bottom, `the button ${place} ends above the tab bar`).toBeLessThanOrEqual(barTop + 0.5);
    expect(await lowestRowHits(button, rect), `a press on the lowest row of the button ${place} reaches it`).toBe(true);
  }
}

/** Types into a field and presses Enter, as on a phone's keyboard; the tab bar is away while the field has the focus. */
async function typeAndEnter(page: Page, field: Locator, text: string) {
  await field.scrollIntoViewIfNeeded();
  await field.click();
  await expect(page.getByTestId('tab-bar')).not.toBeInViewport();
  await field.pressSequentially(text);
  await field.press('Enter');
}

async function openSignup(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('Cadastrar perfil').click();
  await expect(page.getByText('Seus Dados')).toBeVisible();
}

async function openProfile(page: Page) {
  await signInAs(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Perfil', exact: true }).click();
  await expect(page.getByText('Ana Souza')).toBeVisible();
}

/** The seeded cart of the second customer. */
async function openCart(page: Page) {
  await signInAs(page, 1);
  await page.goto('/');
  await page.getByRole('button', { name: 'Carrinho', exact: true }).click();
  await expect(page.getByTestId('cart-item-9201')).toBeVisible();
}

/** A creation editor from the picker's stand-in, then the pen button of one of its pages. */
async function openPageEditor(page: Page, product: string, count: number, pen: number, heading: string) {
  await openFromBookStart(page, product, count);
  await page.getByRole('button', { name: 'Editar', exact: true }).nth(pen).click();
  await expect(page.getByText(heading)).toBeVisible();
}

const mainButtons: {
  screen: string;
  open(page: Page): Promise<void>;
  button: string;
  field?: (page: Page) => Locator;
  /** What the shop refuses of the typing (a made-up coupon). */
  refused?: RegExp;
}[] = [
  { screen: 'the sign-up', open: openSignup, button: 'CONCLUIR', field: (page) => page.getByLabel('Confirmar Senha', { exact: true }) },
  {
    screen: 'the profile edit',
    open: async (page) => {
      await openProfile(page);
      await page.getByRole('button', { name: 'Dados Pessoais' }).click();
      await page.getByRole('button', { name: 'EDITAR DADOS' }).click();
    },
    button: 'SALVAR',
    field: (page) => page.getByLabel('Nascimento (dd/mm/aaaa)', { exact: true }),
  },
  {
    screen: 'the address list',
    open: async (page) => {
      await openProfile(page);
      await page.getByRole('link', { name: 'Editar Endereços', exact: true }).click();
      await expect(page.getByText('Outros Endereços')).toBeVisible();
    },
    button: 'ADICIONAR ENDEREÇO',
  },
  {
    screen: 'the card form',
    open: async (page) => {
      await openProfile(page);
      await page.getByRole('link', { name: 'Editar Cartões', exact: true }).click();
      await page.getByRole('button', { name: 'ADICIONAR CARTÃO', exact: true }).click();
    },
    button: 'ADICIONAR',
    field: (page) => page.getByLabel('Nome no cartão', { exact: true }),
  },
  {
    screen: 'the cart',
    open: openCart,
    button: 'AVANÇAR',
  },
  {
    screen: 'the checkout confirmation',
    open: async (page) => {
      await openCart(page);
      await page.getByRole('button', { name: 'AVANÇAR', exact: true }).click();
      await expect(page).toHaveTitle('Velloca · CheckoutConfirmation');
    },
    button: 'FINALIZAR COMPRA',
    field: (page) => page.getByLabel('Código Promocional', { exact: true }),
    refused: /^\/api\/order\/\d+\/ticket$/,
  },
  {
    screen: 'the photo-book editor',
    open: (page) => openFromBookStart(page, '301', 20),
    button: 'CONCLUIR',
    field: (page) => page.getByRole('textbox', { name: 'Seu Duzeruduz 20x20' }),
  },
  {
    screen: 'the photo-book page editor',
    open: (page) => openPageEditor(page, '301', 20, 1, 'Editar Página'),
    button: 'SALVAR',
    field: (page) => page.getByLabel('Legenda', { exact: true }),
  },
  {
    screen: 'the retro prints editor',
    open: (page) => openFromBookStart(page, '313', 6),
    button: 'CONCLUIR',
    field: (page) => page.getByLabel('Seu Redu Devod Título 6', { exact: true }),
  },
  {
    screen: 'the retro print editor',
    open: (page) => openPageEditor(page, '313', 6, 0, 'Editar Foto'),
    button: 'SALVAR',
  },
];

test.describe('the tab bar covers no main button', () => {
  for (const { screen, open, button, field, refused } of mainButtons) {
    test(`${button} on ${screen}, before and after typing`, async ({ page, browserLog }) => {
      test.setTimeout(90000);
      if (refused) browserLog.expectFailedRequests(refused);
      await open(page);
      const target = page.getByRole('button', { name: button, exact: true });
      await expect(target).toBeAttached();
      await expectClearOfTabBar(page, target);
      if (!field) return;
      await typeAndEnter(page, field(page), '1');
      await expectClearOfTabBar(page, target);
    });
  }
});

/** The pixels of a screenshot, as the browser decodes them: rows of [r, g, b, a]. */
async function pixelsOf(page: Page, shot: Buffer): Promise<{ width: number; height: number; data: number[] }> {
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return { width: bitmap.width, height: bitmap.height, data: [...context.getImageData(0, 0, bitmap.width, bitmap.height).data] };
  }, shot.toString('base64'));
}

/** The contrast of a screenshot's darkest pixel to its lightest, and how many pixels stand out from the lightest by `minRatio`. */
async function luminances(page: Page, shot: Buffer, minRatio: number) {
  const { data } = await pixelsOf(page, shot);
  const channel = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  const all: number[] = [];
  for (let i = 0; i < data.length; i += 4)
    all.push(0.2126 * channel(data[i]) + 0.7152 * channel(data[i + 1]) + 0.0722 * channel(data[i + 2]));
  const lightest = Math.max(...all);
  const ratio = (l: number) => (lightest + 0.05) / (l + 0.05);
  return { ratio: ratio(Math.min(...all)), standingOut: all.filter((l) => ratio(l) >= minRatio).length };
}

/** The element's box once it has come to rest (a screen slides in when it opens). */
async function settledBox(locator: Locator) {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await locator.boundingBox());
        const still = now === last;
        last = now;
        return still;
      },
      { message: 'the element comes to rest' },
    )
    .toBe(true);
  return JSON.parse(last) as { x: number; y: number; width: number; height: number };
}

test.describe('the delete buttons of the lists show what they do', () => {
  for (const link of ['Editar Endereços', 'Editar Cartões'] as const) {
    test(`the close icon of ${link === 'Editar Endereços' ? '"Seus Endereços"' : '"Seus Cartões"'} stands out from its white button`, async ({
      page,
    }) => {
      await openProfile(page);
      await page.getByRole('link', { name: link, exact: true }).click();
      const remove = page.getByRole('button', { name: 'Fechar', exact: true }).first();
      await expect(remove).toBeInViewport({ ratio: 1 });
      // the button's inner square, inside its round white face and clear of its shadow
      const box = await settledBox(remove);
      const inset = box.width * 0.2;
      const shot = await page.screenshot({
        clip: { x: box.x + inset, y: box.y + inset, width: box.width - 2 * inset, height: box.height - 2 * inset },
      });
      const { ratio, standingOut } = await luminances(page, shot, 3);
      // a cross of strokes, at least 3:1 against the button's face, and more than a speck of it
      expect(ratio).toBeGreaterThanOrEqual(3);
      expect(standingOut).toBeGreaterThanOrEqual(30);
    });
  }
});

const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('a cart item without a cover keeps its cover area: the eye button stays off the price', async ({ page, sandbox }) => {
  const orders = await sandbox.state<Record<string, { items: { id: number; cover_image?: string | null }[] }>>('currentOrders');
  const brunos = Object.values(orders).find((order) => order.items.some((item) => item.id === 9201))!;
  brunos.items = brunos.items.map((item) => (item.id === 9201 ? { ...item, cover_image: '' } : item));
  await sandbox.seed({ currentOrders: orders });
  await openCart(page);
  const bare = page.getByTestId('cart-item-9201');
  const covered = page.getByTestId('cart-item-9202');
  await expect(bare).toBeVisible();
  await expect(bare.getByTestId('cover-loading')).toHaveCount(0);
  for (const item of [bare, covered]) {
    await item.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await settledBox(item);
    const eye = (await item.getByRole('button', { name: 'Visualizar' }).boundingBox())!;
    const price = (await item.getByText(/^R\$ /).boundingBox())!;
    expect(overlap(eye, price)).toBe(false);
    expect((await item.getByTestId('cover-area').boundingBox())!.height).toBe(230);
  }
});

test("the profile's cards cast the soft shadow, not a dark halo", async ({ page }) => {
  await openProfile(page);
  for (const card of [page.getByText('Ana Souza').locator('..'), page.getByText('Endereço', { exact: true }).locator('../..')]) {
    const box = await settledBox(card);
    // a strip just beside the card's left edge, where a halo would lie: as even as the page around it
    const beside = await page.screenshot({ clip: { x: box.x - 9, y: box.y + box.height / 2 - 10, width: 8, height: 20 } });
    expect((await luminances(page, beside, 1.2)).ratio).toBeLessThan(1.2);
  }
});

test('the "Rolo da Câmera" cover stops its spinner once the picture is drawn, on every visit', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Varezarido', exact: true }).click();
  await page.getByRole('button', { name: '20 FOTOS', exact: true }).click();
  for (const visit of ['first', 'second']) {
    await page.getByRole('button', { name: 'Duzeruduz 20x20', exact: true }).click();
    await expect(page).toHaveTitle('Velloca · SelectPictures');
    const cover = page.getByTestId('camera-roll-cover').locator('img');
    await expect
      .poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), {
        message: `${visit} visit: the cover is drawn`,
      })
      .toBe(true);
    await expect(page.getByTestId('cover-loading'), `${visit} visit`).toHaveCount(0);
    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    await expect(page).toHaveTitle('Velloca · Products');
  }
});

test.describe('a text field shows its focus in its own style, without the browser outline', () => {
  const outline = (field: Locator) => field.evaluate((el) => getComputedStyle(el).outlineStyle + ' ' + getComputedStyle(el).outlineWidth);
  const lineWeight = (line: Locator) => line.evaluate((el) => el.getBoundingClientRect().height);
  const borderWeight = (field: Locator) => field.evaluate((el) => parseFloat(getComputedStyle(el).borderBottomWidth));

  test('the sign-up fields: the underline grows heavier on the field reached with the keyboard', async ({ page }) => {
    await openSignup(page);
    const name = page.getByLabel('Nome completo', { exact: true });
    const email = page.getByLabel('E-mail', { exact: true });
    await name.click();
    await page.keyboard.press('Tab');
    await expect(email).toBeFocused();
    expect(await outline(email)).toMatch(/^none|0px$/);
    expect(await lineWeight(page.getByTestId('E-mail-line'))).toBe(2);
    expect(await lineWeight(page.getByTestId('Nome completo-line'))).toBe(1);
    const box = await settledBox(email);
    await page.keyboard.press('Tab');
    expect(await lineWeight(page.getByTestId('E-mail-line'))).toBe(1);
    // nothing moves when the focus comes and goes
    expect((await email.boundingBox())!).toEqual(box);
  });

  test("the book's title: its line grows heavier while it has the focus", async ({ page }) => {
    await openFromBookStart(page, '301', 20);
    const title = page.getByRole('textbox', { name: 'Seu Duzeruduz 20x20' });
    expect(await borderWeight(title)).toBe(1);
    await title.focus();
    expect(await outline(title)).toMatch(/^none|0px$/);
    expect(await borderWeight(title)).toBe(2);
  });
});

interface SandboxVariant {
  id: number;
  name: string;
  slug: string;
  total_photos: number;
  detail?: string | null;
  width: number;
  height: number;
  price: string;
}

test.describe('every variant of the shop can be chosen, told apart and started', () => {
  for (const [category, slug] of [
    ['Varezarido', 'varezarido'],
    ['Doravuvi Vudurod', 'doravuvi-vudurod'],
    ['Redu Devod', 'didu-vizad'],
  ] as const) {
    test(`${category}: each variant of each card in turn`, async ({ page, sandbox }) => {
      test.setTimeout(90000);
      const answer = (await sandbox.state<Record<string, any>>('categoriesV4'))[slug];
      const groups: SandboxVariant[][] = Object.values(answer.data.products as Record<string, { items: Record<string, SandboxVariant[]> }>)
        .flatMap((product) => Object.values(product.items))
        .filter((list) => list.length > 0);
      await page.goto('/');
      await page.getByRole('button', { name: category, exact: true }).click();
      const cards = page.getByTestId('variant-group');
      await expect(cards).toHaveCount(groups.length);
      for (const [index, group] of groups.entries()) {
        const withFinish = group.length > 1 && group.every((v) => !!v.detail);
        for (const variant of group) {
          const card = cards.nth(index);
          await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
          if (withFinish) {
            const selector = card.getByRole('button', { name: /^Acabamento: / });
            if ((await selector.getAttribute('aria-label')) !== `Acabamento: ${variant.detail}`) {
              await selector.click();
              const row = card.getByRole('button', { name: variant.detail!, exact: true });
              await expect(row).toHaveCSS('opacity', '1');
              await row.click();
              await expect(selector).toHaveAccessibleName(`Acabamento: ${variant.detail}`);
            }
          }
          if (group.length > 1) {
            // the buttons this finish shows (all of them without finishes); a count shown twice names the size
            const shown = withFinish ? group.filter((v) => v.detail === variant.detail) : group;
            const twin = shown.some((v) => v !== variant && v.total_photos === variant.total_photos);
            const label = `${variant.total_photos} FOTOS${twin ? ` ${variant.width}x${variant.height}` : ''}`;
            const countButton = card.getByRole('button', { name: label, exact: true });
            await countButton.click();
            await expect(countButton).toHaveAttribute('aria-selected', 'true');
            await expect(card.locator('[aria-selected="true"]')).toHaveCount(1);
          }
          await expect(card.getByTestId('variant-card')).toHaveAccessibleName(variant.name);
          await expect(card.getByText(variant.price.replace('.', ','), { exact: true })).toBeVisible();

          const templatesPath = `/api/screen/product/${variant.slug}/${variant.total_photos}/templates`;
          const asked = (await sandbox.log({ path: templatesPath, method: 'GET' })).length;
          await card.getByTestId('variant-card').click();
          await expect.poll(async () => (await sandbox.log({ path: templatesPath, method: 'GET' })).length).toBe(asked + 1);
          // a templates answer without its success mark starts nothing: the customer stays on the card
          const templates = await (await page.request.get(`${sandbox.shopUrl}${templatesPath}`)).json();
          if (templates.success !== true) {
            await expect(page).toHaveTitle('Velloca · Products');
            continue;
          }
          await expect(page).toHaveTitle('Velloca · SelectPictures');
          await page.getByRole('button', { name: 'Voltar', exact: true }).click();
          await expect(page).toHaveTitle('Velloca · Products');
        }
      }
    });
  }
});

test('the error mark of a field is a red cross on any device, not an empty box', async ({ page }) => {
  await openSignup(page);
  await page.getByLabel('E-mail', { exact: true }).fill('ana@');
  await page.keyboard.press('Tab');
  const cross = page.getByTestId('E-mail-cross');
  await expect(cross).toBeVisible();
  const box = await settledBox(cross);
  const { width, height, data } = await pixelsOf(page, await page.screenshot({ clip: box }));
  const red = (x: number, y: number) => {
    const i = (Math.round(y) * width + Math.round(x)) * 4;
    // the mark's red, or its edge blended with the white behind it
    return data[i] > 200 && data[i] - data[i + 1] > 60 && data[i] - data[i + 2] > 60;
  };
  // the mark may sit a fraction of a pixel off the screenshot's grid
  const redNear = (x: number, y: number) => [-1, 0, 1].some((dx) => [-1, 0, 1].some((dy) => red(x + dx, y + dy)));
  // a cross: red where its strokes meet and along both diagonals; a box drawn for a missing glyph is empty there
  expect(redNear(width / 2, height / 2)).toBe(true);
  expect([0.25, 0.75].flatMap((f) => [redNear(width * f, height * f), redNear(width * f, height * (1 - f))])).toEqual([
    true,
    true,
    true,
    true,
  ]);
});
