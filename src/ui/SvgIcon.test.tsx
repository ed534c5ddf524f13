/*
 * Renders icons from SvgIcon and inspects the props of the Svg element and its shapes, not pixels.
 * One test runs over the keys of SvgIcon, so a newly added icon is covered without a change here;
 * the others pin down sizes, colours and what a caller may override.
 */
import { render } from '@testing-library/react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { SvgIcon } from './SvgIcon';

/** The drawing's own properties and the stroke colour of each of its shapes. */
const draw = (element: React.ReactElement) => {
  const view = render(element);
  // Shapes come grouped by type, not in drawing order, and a type missing from this list would go
  // unchecked.
  const shapes = [Path, Circle, Rect].flatMap((type) =>
    view.UNSAFE_queryAllByType(type as React.ComponentType),
  );
  return {
    svg: view.UNSAFE_getByType(Svg).props,
    strokes: shapes.map((shape) => shape.props.stroke as string),
  };
};

describe('SvgIcon', () => {
  it.each(Object.keys(SvgIcon) as (keyof typeof SvgIcon)[])(
    '%s draws unfilled strokes of its own',
    (name) => {
      const Icon = SvgIcon[name];
      const { svg, strokes } = draw(<Icon />);
      expect(svg.fill).toBe('none');
      expect(strokes.length).toBeGreaterThan(0);
      // A shape that sets no stroke of its own yields undefined and fails here.
      strokes.forEach((stroke) => expect(stroke).toEqual(expect.any(String)));
    },
  );

  it('Close is 24 × 24 with a slate cross, and keeps its picture when resized', () => {
    const plain = draw(<SvgIcon.Close />);
    expect(plain.svg).toMatchObject({ width: 24, height: 24, viewBox: '0 0 24 24' });
    expect(plain.strokes).toEqual(['#68768D']);

    const small = draw(<SvgIcon.Close width={16} height={16} />);
    expect(small.svg).toMatchObject({ width: 16, height: 16, viewBox: '0 0 24 24' });
    expect(small.strokes).toEqual(plain.strokes);
  });

  it('Edit is 32 × 32', () => {
    expect(draw(<SvgIcon.Edit />).svg).toMatchObject({ width: 32, height: 32, viewBox: '0 0 32 32' });
  });

  it.each([
    ['color', { color: 'red' }],
    ['stroke', { stroke: 'red' }],
  ])('a caller %s does not recolour the strokes', (_, props) => {
    // The set folds the equal strokes of the icon's three paths into one entry, so a single
    // recoloured path would show up as a second.
    expect(new Set(draw(<SvgIcon.Refresh {...props} />).strokes)).toEqual(new Set(['#DD3B3B']));
  });
});
