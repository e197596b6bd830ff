/*
 * Checks the launch helper alone and the About page as rendered, with a recording launcher in
 * place of the phone. The helper asks whether a URL can be opened, launches it only on a yes, and
 * lets errors out to its caller. The page tests build a configuration, render it under its route
 * and read the result from the DOM. The button test joins both halves, since a click must reach
 * the launcher as the same check followed by the same launch.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AboutConfig } from '../app/activityConfig';
import { aboutConfig } from '../app/generated/values';
import { UrlLauncher } from '../platform/urlLauncher';
import { provided } from '../toolkit/lookup';
import { activityFields, renderScreen } from '../shell/testKit';
import AboutPage from './AboutPage';
import { launchUrlOrThrow } from '../shell/navigation/launchUrlOrThrow';

/**
 * Records a call before answering it, so a call that rejects still shows in `calls`. An Error
 * given as an answer becomes a rejection, a boolean a normal result.
 */
function fakeLauncher(canLaunch: boolean | Error, launch: boolean | Error = true) {
  const calls: string[] = [];
  const answer = (value: boolean | Error) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  const launcher: UrlLauncher = {
    canLaunchUrl: (url) => (calls.push(`can ${url}`), answer(canLaunch)),
    launchUrl: (url) => (calls.push(`launch ${url}`), answer(launch)),
  };
  return { calls, launcher };
}

describe('launchUrlOrThrow', () => {
  it('hands a URL that some app can open to the phone, whatever the launch answers', async () => {
    const { calls, launcher } = fakeLauncher(true, false);
    await launchUrlOrThrow(launcher, 'mailto:author@example.com');
    expect(calls).toEqual(['can mailto:author@example.com', 'launch mailto:author@example.com']);
  });

  it('fails with "Could not launch " and the URL when nothing can open it, and launches nothing', async () => {
    const { calls, launcher } = fakeLauncher(false);
    await expect(launchUrlOrThrow(launcher, 'unknown:thing')).rejects.toThrow(new Error('Could not launch unknown:thing'));
    expect(calls).toEqual(['can unknown:thing']);
  });

  it.each([
    { step: 'the check', can: new Error('check broke'), launch: true },
    { step: 'the launch', can: true, launch: new Error('launch broke') },
  ])('passes an error of $step through unchanged', async ({ can, launch }) => {
    const { launcher } = fakeLauncher(can, launch);
    // Just one column of a row holds an Error. `toBe` compares identity, so an error wrapped or
    // rebuilt on the way out would fail even with the same message.
    const error = can instanceof Error ? can : launch;
    await expect(launchUrlOrThrow(launcher, 'https://example.com')).rejects.toBe(error);
  });
});

describe('AboutPage', () => {
  const about = (backgroundImage?: string) =>
    new AboutConfig(activityFields({ route: '/about', title: 'About', navigationStyle: 'null', backgroundImage }), 'Marrowby', 'https://apps.example.com/quillmere', []);

  it('shows the versions, the title and the developer under a bar with only the back button', () => {
    renderScreen(() => <AboutPage config={aboutConfig()} />, { route: '/about' });
    expect(screen.getByText('VERSION 2.44.10 / 3.0.0')).toBeInTheDocument();
    expect(screen.getByText('Quillmere')).toBeInTheDocument();
    expect(screen.getByText('Marrowby')).toBeInTheDocument();
    const bar = screen.getByRole('banner');
    expect(within(bar).getByRole('heading', { name: 'About' })).toBeInTheDocument();
    // The whole list is compared, so one more button in the bar fails the test.
    expect(within(bar).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back']);
  });

  it("the developer's page button opens the configured page", async () => {
    const { calls, launcher } = fakeLauncher(true);
    renderScreen(() => <AboutPage config={about()} />, { route: '/about', provide: [provided(UrlLauncher, launcher)] });
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The launch follows the promise of the check, so it comes after the click handler has
    // returned; hence the wait.
    await waitFor(() => expect(calls).toEqual(['can https://apps.example.com/quillmere', 'launch https://apps.example.com/quillmere']));
  });

  // An alpha of 0.45 in 8 bits is 0.45 × 255 = 114.75, rounded to 115, and 115 / 255 reads back as
  // 0.451. Without an image the layer is still there, but fully transparent.
  it.each([
    { image: undefined, dim: 'rgba(0, 0, 0, 0)' },
    { image: 'downloaded_assets/about.jpg', dim: 'rgba(0, 0, 0, 0.451)' },
  ])('with background image $image the content lies on $dim', ({ image, dim }) => {
    renderScreen(() => <AboutPage config={about(image)} />, { route: '/about' });
    const layer = screen.getByText('Marrowby').closest<HTMLElement>('[data-about-dim]');
    expect(layer?.style.background).toBe(dim);
    const frame = document.querySelector<HTMLElement>('[data-activity-frame]');
    expect(frame?.style.backgroundImage).toBe(image ? `url("/${image}")` : '');
  });
});
