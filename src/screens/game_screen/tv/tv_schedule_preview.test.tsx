/*
 * Checks the preview of coming premieres, from the game state to the drawn panel. Small builders
 * book own dramas, rival dramas and a licensed run on the own station into a studio state.
 * _schedulePreviewItems turns that state into ordered, labelled items, and _schedulePreviewGroups
 * spreads them over the thirty days after the given one. Most cases stop at one of these two
 * results; the last one renders the panel.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { TvDramaStatus } from '../../../models/tv_drama';
import { readyTvDrama, tvStudioState } from '../../../test_support/tv_drama_studio';
import {
  freshPlayerTvStation,
  richNpcTvDramaLicenseProject,
  richPlayerTvDramaLicense,
  richPlayerTvStationSchedule,
} from '../../../test_support/tv_fixtures';
import {
  _TvDramaSchedulePreviewPanel,
  _schedulePreviewGroups,
  _schedulePreviewItems,
} from './tv_schedule_preview';

// Day 100 of the studio; every premiere below is counted from it.
const booked = (id: string, premiereDay: number) =>
  readyTvDrama({
    id,
    status: TvDramaStatus.scheduled,
    premiereDay,
    stationId: 'star_prime',
    stationName: '星光台',
  });

/**
 * The title is made from the id, so cases can tell rivals apart by title, while booked dramas all
 * keep the fixture's title. A null sold means no licence has been sold.
 */
const rival = (id: string, premiereDay: number, sold: 'exclusive' | 'nonExclusive' | null) =>
  richNpcTvDramaLicenseProject({
    id,
    title: `剧${id}`,
    status: 'scheduled',
    premiereDay,
    soldLicenseType: sold,
    releasedEpisodes: 0,
  });

/** The own station holding a licence of a rival drama and a run of it. */
function stationWith(npcDramaId: string, type: 'exclusive' | 'nonExclusive', premiereDay: number) {
  const licence = richPlayerTvDramaLicense({
    id: `lic_${npcDramaId}`,
    npcDramaId,
    title: `剧${npcDramaId}`,
    licenseType: type,
    marketHeat: 52_000,
  });
  // Tied to the licence by licenseId and to the rival drama by npcDramaId, with the same licence
  // type, so the three records agree with each other.
  const run = richPlayerTvStationSchedule({
    id: `run_${npcDramaId}`,
    licenseId: licence.id,
    npcDramaId,
    title: licence.title,
    licenseType: type,
    status: 'scheduled',
    premiereDay,
    releasedEpisodes: 0,
  });
  return freshPlayerTvStation('east_china', '墨池台').copyWith({
    licenses: [licence],
    schedules: [run],
  });
}

describe('the premieres to come', () => {
  it('without any fills thirty empty days from tomorrow', () => {
    const groups = _schedulePreviewGroups(100, _schedulePreviewItems(tvStudioState()));
    expect(groups).toHaveLength(30);
    expect(groups[0]!.day).toBe(101);
    expect(groups.at(-1)!.day).toBe(130);
    // Days without a premiere stay in the list as empty groups, which the panel draws as empty
    // slots.
    expect(groups.every((g) => g.items.length === 0)).toBe(true);
  });

  it('lists the own dramas of the next thirty days and the rivals’ beyond them, shown up to day 130', () => {
    const state = tvStudioState({
      tvDramas: [booked('near', 130), booked('far', 131), booked('today', 100)],
      npcTvDramas: [rival('late', 131, null)],
    });
    const items = _schedulePreviewItems(state);
    // Of the three own dramas one is left: day 100 is today and 131 is past the thirty days. The
    // rival on day 131 is still listed at this step.
    expect(items.map((i) => i.title)).toEqual(['雾港来信·电视剧', '剧late']);
    expect(items[0]).toMatchObject({
      stationText: '星光台',
      typeText: '自制',
      tone: 'playerExclusive',
    });
    // The groups end at day 130 and so drop the rival. The own dramas share one title, so this is
    // also what shows that the one kept was on day 130.
    const shown = _schedulePreviewGroups(100, items).flatMap((g) => g.items);
    expect(shown.map((i) => i.title)).toEqual(['雾港来信·电视剧']);
  });

  // The first column only fills the test's name. Tone and station are the same in both rows; the
  // sale changes the type text alone.
  it.each([
    ['a rival drama booked straight onto its station', null, 'npc', '江河台', '直排'],
    ['a rival drama sold exclusively', 'exclusive' as const, 'npc', '江河台', '独播'],
  ])('%s', (_, sold, tone, station, type) => {
    const [item] = _schedulePreviewItems(tvStudioState({ npcTvDramas: [rival('r', 105, sold)] }));
    expect(item).toMatchObject({ tone, stationText: station, typeText: type });
  });

  it('a drama shared with the own station appears once, as the shared drama', () => {
    const state = tvStudioState({
      npcTvDramas: [rival('s', 104, 'nonExclusive')],
      playerTvStation: stationWith('s', 'nonExclusive', 104),
    });
    const items = _schedulePreviewItems(state);
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({
      title: '剧s',
      stationText: '玩家/NPC',
      typeText: '非独播',
      tone: 'playerNonExclusive',
    });
  });

  it.each([
    [
      'non-exclusive run whose rival drama is not on the schedule',
      'nonExclusive' as const,
      '玩家/NPC',
      'playerNonExclusive',
      '非独播',
    ],
    ['exclusive run', 'exclusive' as const, '墨池台', 'playerExclusive', '独播'],
  ])('an own-station %s stands alone', (_, type, station, tone, typeText) => {
    // No rival with the id "gone" is put into the state, so the item has to come from the
    // station's run and licence.
    const state = tvStudioState({ playerTvStation: stationWith('gone', type, 106) });
    const [item] = _schedulePreviewItems(state);
    expect(item).toMatchObject({ stationText: station, tone, typeText, heatText: '5万' });
  });

  it('lists the player’s drama before a rival’s of the same day, and keeps forty', () => {
    // The days repeat after thirty, so n0 and n30 share day 101, and days 101 to 115 hold two
    // rivals each. With the own drama that makes 31 items by day 115; nine more reach the limit of
    // forty on day 124, which is why day 130 ends up empty.
    const rivals = Array.from({ length: 45 }, (_, i) => rival(`n${i}`, 101 + (i % 30), null));
    const state = tvStudioState({ tvDramas: [booked('own', 101)], npcTvDramas: rivals });
    const items = _schedulePreviewItems(state);
    expect(items).toHaveLength(40);
    expect(items.slice(0, 3).map((i) => i.title)).toEqual(['雾港来信·电视剧', '剧n0', '剧n30']);
    const groups = _schedulePreviewGroups(100, items);
    expect(groups.at(-1)!.items).toHaveLength(0);
  });

  it('draws each day with its count, or the empty slot', async () => {
    const items = _schedulePreviewItems(
      tvStudioState({ tvDramas: [booked('own', 101)], npcTvDramas: [rival('r', 101, null)] }),
    );
    render(<_TvDramaSchedulePreviewPanel day={100} items={items} />);
    await waitFor(() => expect(screen.getAllByTestId('tv-preview-day')).toHaveLength(30));
    const days = screen.getAllByTestId('tv-preview-day');
    // Day 101 comes after 100 full days, three months of thirty and ten days more, hence the 11th
    // of the fourth month.
    expect(days[0]!.textContent).toContain('1988年4月11日');
    expect(days[0]!.textContent).toContain('2部上映');
    expect(days[1]!.textContent).toContain('空档');
    expect(days[1]!.textContent).toContain('今日无新剧首播');
    const cards = screen.getAllByTestId('tv-preview-card');
    expect(cards.map((c) => c.dataset.tone)).toEqual(['playerExclusive', 'npc']);
    expect(cards[0]!.textContent).toContain('上映日期 1988年4月11日');
  });
});
