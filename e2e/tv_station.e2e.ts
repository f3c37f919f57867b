/*
 * Follows an own TV station in the browser from its founding to a licensed drama going on the air,
 * then looks at larger ready-made stations and at the pixels of the coverage map. The long first
 * test is one chain: the name given at founding and the title read off the licence market come
 * back in later dialogs. The other tests each load their own save and do not depend on it. The
 * layout helpers measure real boxes and scroll heights, and serve both for a station with one
 * region and for one with all seven.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { tvStationRegionDefinitions } from '../src/models/tv_station';
import { richPlayerTvStation } from '../src/test_support/tv_fixtures';
import {
  establishedStationState,
  stationFoundersState,
} from '../src/test_support/tv_station_studio';
import { loadSlot } from './saved_games';

// A company with the reputation and the money founds its own TV station, raises its
// headquarters on the coverage map, buys an exclusive licence, dates it and sees it air.

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `screenshots/tv_station_${name}.png` });

/**
 * The menu is opened by the navigation button first, and its entries are matched exactly, since
 * several of them share the word 电视台.
 */
async function openAdaptationEntry(page: Page, entry: string) {
  await page
    .getByRole('navigation', { name: '游戏导航' })
    .getByRole('button', { name: '影视' })
    .click();
  await page.getByRole('menu').getByRole('button', { name: entry, exact: true }).click();
}

/**
 * count() answers at once without waiting, so this clears the notices shown now and returns
 * straight away when there are none. It is asked again after each click because closing one notice
 * may leave another.
 */
async function readNotices(page: Page) {
  const gotIt = page.getByRole('button', { name: '知道了' });
  while ((await gotIt.count()) > 0) await gotIt.first().click();
}

async function boxOf(locator: Locator) {
  // boundingBox gives null for an element that is not visible; the assertion turns that into a
  // plain failure here, before the callers do arithmetic on it.
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/** Whichever tab is selected, the three tab buttons share the row equally. */
async function expectEvenTabs(station: Locator) {
  // All three widths are measured again under each selected tab, as a selected style wider than
  // the others would show only then.
  for (const name of ['电视台信息', '拥有版权', '排档']) {
    await station.getByRole('tab', { name }).click();
    const widths = [];
    for (const tab of await station.getByRole('tab').all()) widths.push((await boxOf(tab)).width);
    expect(widths).toHaveLength(3);
    for (const width of widths) expect(width).toBeCloseTo(widths[0]!, 1);
  }
  // Goes back to the first tab, which callers may go on to use: the seven-region test scrolls its
  // rows right after.
  await station.getByRole('tab', { name: '电视台信息' }).click();
}

/**
 * The station view fits its tab: the region card ends inside it and the tab itself does not
 * scroll, so 下一目标 and 操作入口 are in view at once.
 */
async function expectRegionCardInView(station: Locator) {
  const info = station.getByTestId('tv-station-info');
  const card = station.getByTestId('tv-station-region-card');
  const tab = await boxOf(info);
  const cardBox = await boxOf(card);
  // Half a pixel is allowed for fractional layout positions; a card ending at 600.4 in a tab
  // ending at 600 still passes.
  expect(cardBox.y + cardBox.height).toBeLessThanOrEqual(tab.y + tab.height + 0.5);
  // The box check alone would miss other content that overflows; a scrollHeight above clientHeight
  // shows that the tab has something to scroll.
  expect(await info.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(0);
  for (const label of ['下一目标', '操作入口']) {
    const row = await boxOf(card.getByText(label, { exact: true }));
    expect(row.y + row.height).toBeLessThanOrEqual(tab.y + tab.height);
  }
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('an own station is founded, raised on the map, licenses a drama and airs it', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await loadSlot(page, stationFoundersState());

  // Founding: a name longer than the field takes is cut to three characters.
  await openAdaptationEntry(page, '我的电视台');
  // A locator is looked up anew at each use, so this one serves for the dialog every time it is
  // closed and opened again below.
  const station = page.getByRole('dialog', { name: '我的电视台' });
  await expect(station.getByText('尚未搭建电视台')).toBeVisible();
  await shot(page, '1_founding');
  const name = station.getByLabel('电视台名');
  await name.fill('星河传媒集团');
  await expect(name).toHaveValue('星河传');
  await station.getByRole('button', { name: '华东' }).click();
  await expect(station.getByText('￥852.0万')).toBeVisible();
  await station.getByRole('button', { name: '搭建电视台' }).click();
  await expect(station.getByRole('tab', { name: '电视台信息' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(station.getByTestId('tv-station-info')).toContainText('星河传');
  await expect(station.getByTestId('tv-station-info')).toContainText('华东');
  await expect(page.getByText('自营电视台搭建完成。')).toBeVisible();
  // One region: its row shows whole, without a scroll of its own or of the tab.
  const regions = station.getByTestId('tv-station-regions');
  await expect(regions).toContainText('华东Lv.1');
  expect(await regions.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(0);
  await expectRegionCardInView(station);
  await expectEvenTabs(station);
  await shot(page, '2_station_view');
  await station.getByRole('button', { name: '关闭' }).click();

  // The map: the headquarters meets its first gate at once and is raised to level 2.
  await openAdaptationEntry(page, '电视台分布');
  const map = page.getByRole('dialog', { name: '电视台覆盖分布' });
  await expect(map.getByTestId('tv-map-canvas')).toBeVisible();
  // With one region the total is that region's alone. Level 1 counts 46,860,000, which is 60% of
  // the 78,100,000 shown after the raise to level 2.
  await expect(map.getByTestId('tv-map-total')).toHaveText('总覆盖：46860000');
  await shot(page, '3_map');
  await map.getByRole('button', { name: '华东 扩建' }).click();
  await expect(map.getByRole('button', { name: /^华东 / })).toContainText('总台 Lv.2');
  await expect(map.getByTestId('tv-map-total')).toHaveText('总覆盖：78100000');
  await expect(map.getByTestId('tv-station-reply')).toContainText('扩建至Lv.2完成');
  await shot(page, '4_map_raised');
  await map.getByRole('button', { name: '关闭' }).click();

  // The licence market of the TV tab: the first drama on sale, exclusively.
  await page.getByRole('tab', { name: '电视剧' }).click();
  await page.getByRole('tab', { name: '版权市场' }).click();
  const offer = page.getByTestId('tv-license-card').first();
  // Which drama comes first is left to the save, so its title is read from the card and carried
  // through the licence, the picker and the run.
  const title = (await offer.getAttribute('aria-label')) ?? '';
  expect(title).not.toBe('');
  // exact is needed because 非独播 contains 独播, and a loose name would match both.
  await offer.getByRole('button', { name: '独播', exact: true }).click();
  // The rule's whole line, down to where the drama is to be dated.
  const reply = page.getByTestId('tv-license-reply');
  await expect(reply).toHaveText(
    new RegExp(`^星河传购买《${title}》独播版权，支出￥.+，需要在我的电视台定档。$`),
  );
  expect(await reply.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);

  // Dating it on the own station: the earliest day offered is tomorrow.
  await openAdaptationEntry(page, '我的电视台');
  await station.getByRole('tab', { name: '拥有版权' }).click();
  // The tab opens on the non-exclusive licences, so it is empty although a licence was just
  // bought; the next click switches to the exclusive ones.
  await expect(station.getByText('暂无非独播版权')).toBeVisible();
  await station.getByRole('button', { name: '独播', exact: true }).click();
  const card = station.getByTestId('tv-station-license');
  await expect(card).toContainText(title);
  await expect(card).toContainText('未定档');
  await shot(page, '5_licences');
  await card.getByRole('button', { name: `定档《${title}》` }).click();
  const picker = page.getByRole('dialog', { name: '定档' });
  await expect(picker.getByRole('group', { name: '日', exact: true })).toContainText('11');
  await shot(page, '6_schedule_dialog');
  await picker.getByRole('button', { name: '确认定档' }).click();
  await expect(card).toContainText('待播');
  await expect(card.getByRole('button', { name: `定档《${title}》` })).toBeDisabled();
  await expect(station.getByTestId('tv-station-reply')).toContainText(`定档《${title}》`);

  // Game time runs with the dialog open, which follows it; the run airs from tomorrow on.
  await station.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '继续' }).click();
  await openAdaptationEntry(page, '我的电视台');
  await station.getByRole('tab', { name: '排档' }).click();
  await station.getByRole('button', { name: '独播', exact: true }).click();
  const run = station.getByTestId('tv-station-run');
  await expect(run).toContainText(title);
  // Moves page time on by half a second, up to 120 times or one minute, and stops as soon as the
  // run is on the air. Reaching the limit does not fail by itself; the assertion after the loop
  // does that. Notices are read at every step, since one left open could hold the game up.
  for (let i = 0; i < 120 && !(await run.innerText()).includes('播出中'); i += 1) {
    await page.clock.runFor(500);
    await readNotices(page);
  }
  await expect(run).toContainText('播出中');
  await expect(run).not.toContainText('平均 待播');
  await shot(page, '7_on_air');
  await station.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '暂停' }).click();

  // The station list: the own station first, then the six built-in ones.
  await openAdaptationEntry(page, '电视台列表');
  const list = page.getByRole('dialog', { name: '电视台' });
  const cards = list.getByTestId('tv-station-card');
  await expect(cards).toHaveCount(7);
  await expect(cards.first()).toContainText('星河传');
  await expect(cards.first()).toContainText('自营电视台');
  await expect(cards.nth(1)).toContainText('都市台');
  await shot(page, '8_station_list');
});

test('an established station shows its regions, licences, runs, map and list at phone size', async ({
  page,
}) => {
  await loadSlot(page, establishedStationState());
  await openAdaptationEntry(page, '我的电视台');
  const station = page.getByRole('dialog', { name: '我的电视台' });
  const rows = station.getByTestId('tv-station-regions');
  await rows.scrollIntoViewIfNeeded();
  await expect(rows).toContainText('华东Lv.6');
  await shot(page, 'established_1_info');
  await station.getByRole('tab', { name: '拥有版权' }).click();
  await station.getByRole('button', { name: '独播', exact: true }).click();
  await expect(station.getByTestId('tv-station-license')).toHaveCount(2);
  await expect(station.getByRole('button', { name: '定档《长河落日》' })).toBeEnabled();
  await shot(page, 'established_2_licences');
  await station.getByRole('tab', { name: '排档' }).click();
  await expect(station.getByTestId('tv-station-run')).toHaveCount(1);
  await shot(page, 'established_3_runs');
  await station.getByRole('button', { name: '关闭' }).click();

  await openAdaptationEntry(page, '电视台分布');
  const map = page.getByRole('dialog', { name: '电视台覆盖分布' });
  await expect(map.getByRole('button', { name: '东北 扩建' })).toBeEnabled();
  await shot(page, 'established_4_map');
  await map.getByRole('button', { name: '关闭' }).click();

  await openAdaptationEntry(page, '电视台列表');
  await expect(page.getByTestId('tv-station-card').first()).toContainText('分台 3座');
  await shot(page, 'established_5_list');
});

test('a station over all seven regions scrolls its rows inside the region card', async ({
  page,
}) => {
  // The ids come from the model's own definitions and each region gets level 4, which gives the
  // card more rows than it can show at once.
  const regionLevels = new Map(tvStationRegionDefinitions.map((region) => [region.id, 4]));
  await loadSlot(
    page,
    stationFoundersState({ day: 1_200, playerTvStation: richPlayerTvStation({ regionLevels }) }),
  );
  await openAdaptationEntry(page, '我的电视台');
  const station = page.getByRole('dialog', { name: '我的电视台' });
  const rows = station.getByTestId('tv-station-regions');
  await expect(rows).toContainText('东北Lv.4');
  await expectRegionCardInView(station);
  // Here the rows must overflow their own box, while expectRegionCardInView has just shown that
  // the tab around them does not scroll.
  expect(await rows.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(0);
  await expect(station.getByText('下一目标', { exact: true })).toBeInViewport();
  await expect(station.getByText('操作入口', { exact: true })).toBeInViewport();
  await expectEvenTabs(station);
  await shot(page, 'seven_regions_1_top');
  await rows.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(station.getByText('操作入口', { exact: true })).toBeInViewport();
  await shot(page, 'seven_regions_2_scrolled');
});

test('the coverage map opened again shows the same pixels, and a raised region in its new colour', async ({
  page,
}) => {
  await loadSlot(page, establishedStationState());
  const map = page.getByRole('dialog', { name: '电视台覆盖分布' });
  const canvas = map.getByTestId('tv-map-canvas');
  // The map's pixels once painted: a blank canvas of the box's size until then.
  const painted = async () => {
    // A data URL is the whole image written as text, so equal strings mean equal pixels. The blank
    // canvas is given the same size because the size is part of the encoded image too.
    const pixels = () =>
      canvas.evaluate((c: HTMLCanvasElement) => {
        const blank = document.createElement('canvas');
        blank.width = c.width;
        blank.height = c.height;
        const url = c.toDataURL();
        return c.width > 0 && url !== blank.toDataURL() ? url : '';
      });
    // Painting may finish after the dialog is visible, so the canvas is polled until it differs
    // from the blank one and then read once more.
    await expect.poll(pixels).not.toBe('');
    return pixels();
  };
  const reopen = async () => {
    await map.getByRole('button', { name: '关闭' }).click();
    await openAdaptationEntry(page, '电视台分布');
    return painted();
  };

  await openAdaptationEntry(page, '电视台分布');
  const first = await painted();
  // Two openings must give an identical picture; anything in the drawing that varied from one
  // opening to the next would fail here.
  expect(await reopen()).toBe(first);

  await map.getByRole('button', { name: '东北 扩建' }).click();
  await expect(map.getByRole('button', { name: /^东北 / })).toContainText('分台 Lv.');
  // Waits for the repaint: reading straight after the click could still give the old picture.
  await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.toDataURL())).not.toBe(first);
  const raised = await canvas.evaluate((c: HTMLCanvasElement) => c.toDataURL());
  // The map repainted in place and the map drawn on a fresh opening have to agree.
  expect(await reopen()).toBe(raised);
});
