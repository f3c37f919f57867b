/*
 * Checks the growth chart in two layers: first the pure geometry function against coordinates
 * worked out by hand, then the rendered component. The geometry cases pass label widths in
 * directly, so they need no text measuring; the view case does go through the label measuring, but
 * asserts nothing that depends on the widths it yields.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { _WebsiteGrowthTrendPainter, _websiteGrowthTrendGeometry } from './website_growth_chart';

// A 300 × 76 chart: 60 high above the dates.
const W = 300;
const H = 76;
const ys = (values: number[]) =>
  _websiteGrowthTrendGeometry(values, [], W, H).points.map((p) => p.y);

describe('the growth chart geometry', () => {
  it('lays the grid at thirds of the chart and nothing else without values', () => {
    const g = _websiteGrowthTrendGeometry([], [20], W, H);
    expect(g.gridYs).toEqual([20, 40]);
    expect([g.linePath, g.fillPath, g.labelLefts]).toEqual(['', '', []]);
  });

  it('draws all zeros as a flat line 3 above the bottom, the largest 3 below the top', () => {
    // The scale's top counts as at least 1, so all zeros give 60 − 0 − 3 = 57 rather than a
    // division by zero; 50 out of 100 gives 60 − 27 − 3 = 30.
    expect(ys([0, 0, 0])).toEqual([57, 57, 57]);
    expect(ys([0, 50, 100])).toEqual([57, 30, 3]);
  });

  it('spreads the points over the width; a single one uses the width as its step', () => {
    const g = _websiteGrowthTrendGeometry([1, 2, 3, 4, 5, 6, 7], [], W, H);
    expect(g.points.map((p) => p.x)).toEqual([0, 50, 100, 150, 200, 250, 300]);
    expect(_websiteGrowthTrendGeometry([5], [], W, H).points).toEqual([{ x: 0, y: 3 }]);
  });

  it('curves from point to point holding the previous height halfway, and fills to the bottom', () => {
    const g = _websiteGrowthTrendGeometry([0, 100], [], W, H);
    expect(g.linePath).toBe('M0 57 Q150 57 300 3');
    expect(g.fillPath).toBe('M0 60 L0 57 Q150 57 300 3 L300 60 Z');
  });

  it('centres each date under its point but keeps it inside the chart', () => {
    // Four widths meet three points, so the last width gets no label. 0 − 10 is raised to 0, and
    // 300 − 10 drops to 280, where a 20-wide label ends exactly at the edge.
    const g = _websiteGrowthTrendGeometry([1, 2, 3], [20, 20, 20, 20], W, H);
    expect(g.labelLefts).toEqual([0, 140, 280]);
    expect(g.labelTop).toBe(65);
  });
});

describe('the growth chart view', () => {
  it('writes the dates under the points and names the values', () => {
    const view = render(
      <_WebsiteGrowthTrendPainter
        values={[0, 0, 0, 0, 3, 6, 9]}
        labels={['1.1', '1.2', '1.3', '1.4', '1.5', '1.6', '1.7']}
        height={76}
      />,
    );
    expect(view.getByRole('img').getAttribute('aria-label')).toBe('近7日新增：0、0、0、0、3、6、9');
    expect([...view.container.querySelectorAll('text')].map((t) => t.textContent)).toEqual([
      '1.1',
      '1.2',
      '1.3',
      '1.4',
      '1.5',
      '1.6',
      '1.7',
    ]);
    expect(view.getByTestId('chart-line').getAttribute('stroke-width')).toBe('2.4');
  });
});
