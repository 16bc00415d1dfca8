import { render } from '@testing-library/react';

import { GradientText } from '../ui/GradientText';

test('a gradient title is real text with the gradient as its glyphs’ fill', () => {
  const { container, getByText } = render(
    <GradientText
      text="東アジア地中海の伝統が織りなす豊かな遺産"
      colors={['#6A1B9A', '#B2447E']}
      fontSize={28}
      testID="title"
    />,
  );
  expect(container.querySelector('svg')).toBeNull();
  const text = getByText('東アジア地中海の伝統が織りなす豊かな遺産');
  // (jsdom drops the gradient image itself; the walk reads it in chromium.)
  expect(text.style.backgroundClip).toBe('text');
  expect(text.style.color).toBe('rgba(0, 0, 0, 0)');
  // The box wraps the text rather than giving it a width of its own.
  expect(container.querySelector('[data-testid="title"]')?.getAttribute('style') ?? '').not.toMatch(
    /(^|;|\s)width:/,
  );
});
