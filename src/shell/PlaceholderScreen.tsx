import type { ActivityConfig } from '../app/activityConfig';

/** Stands in for a screen that is not built yet: the activity's title on the theme background. */
export function PlaceholderScreen({ config }: { config: ActivityConfig }) {
  return (
    <main style={{ flex: 1, padding: 16 }}>
      <h1 style={{ font: '500 20px Roboto, sans-serif', margin: 0 }}>{config.title}</h1>
    </main>
  );
}
