import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FAQButton } from '@/components/general/FAQButton';
import { HeaderFaqIconButton } from '@/components/general/HeaderFaqIconButton';

// The shared safe-area mock cannot be transformed under the current Jest config; the real module renders here.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));

const mockTenant: { FAQ?: { WP_PAGE_SLUG?: string } } = {};
jest.mock('@/core/config/TenantConfig', () => ({
  get TenantConfig() {
    return mockTenant;
  },
}));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: mockNavigate }) }));

describe('FAQ buttons', () => {
  beforeEach(() => mockNavigate.mockClear());

  test.each([
    ['no FAQ setting', undefined],
    ['an empty page slug', { WP_PAGE_SLUG: '' }],
  ])('with %s show an empty view that cannot be pressed', (_label, faq) => {
    mockTenant.FAQ = faq;
    render(
      <>
        <FAQButton title="How do I pay?" section="payment" />
        <HeaderFaqIconButton />
      </>,
    );
    expect(screen.queryByText('How do I pay?')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('FAQButton opens the FAQ at its section', async () => {
    mockTenant.FAQ = { WP_PAGE_SLUG: 'faq' };
    render(<FAQButton title="How do I pay?" section="payment" />);
    fireEvent.press(screen.getByText('How do I pay?'));
    await waitFor(() =>
      expect(mockNavigate).toHaveBeenCalledWith('BaseStack', { screen: 'FAQ', params: { section: 'payment' } }),
    );
  });
});
