// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SubscriptionController, subscriptionControllerProvider } from '../controller/subscription_controller';
import { renderWithContainer } from '@testing/render';
import { SubscribeCourse } from './subscribe_course';

afterEach(cleanup);

describe('SubscribeCourse', () => {
  it('sends no empty access code', () => {
    const sent: unknown[] = [];
    // Replaces the request with a recorder, so a body that got past the form would show up in the
    // list.
    class Recording extends SubscriptionController {
      override async subscribeCourse(body: Record<string, unknown>): Promise<void> {
        sent.push(body);
      }
    }
    renderWithContainer(<SubscribeCourse />, {
      overrides: [subscriptionControllerProvider.overrideWith(() => new Recording())],
    });
    const submit = screen.getByRole('button', { name: 'Submit' });
    // The code starts empty, which already disables the button.
    expect(submit).toHaveProperty('disabled', true);
    // Clicked although disabled, so the test checks the outcome, that nothing is sent, and not
    // just the button's look.
    fireEvent.click(submit);
    expect(sent).toEqual([]);
  });
});
