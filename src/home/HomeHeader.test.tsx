import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { HomeHeader } from './HomeHeader';

describe("the bell's badge", () => {
  it.each([
    [0, null],
    [12, '12'],
    [1, '1'],
  ])('for a count of %j shows %j', (count, badge) => {
    render(
      <HomeHeader
        notifyEnabled
        MenuEnabled
        notifyCount={count}
        onMenuPress={jest.fn()}
        onNotifyPress={jest.fn()}
      />,
    );
    if (badge === null) expect(screen.queryByTestId('home-bell-count')).toBeNull();
    else expect(screen.getByTestId('home-bell-count')).toHaveTextContent(badge);
    expect(screen.getByTestId('home-bell').props.accessibilityLabel).toBe(
      badge === null ? 'Notifications' : `Notifications, ${badge} unread`,
    );
  });
});
