/*
 * Joins the activity frame, the search state and the dashboard page. The frame hands its body a
 * theme and a repository; the repository feeds the results cubit and is also provided under its
 * own type.
 */
import type { DashboardConfig } from '../app/activityConfig';
import { ActivityFrame } from '../shell/frame/ActivityFrame';
import { Provide, ProvideCreated } from '../toolkit/lookup';
import { DashboardPage } from './DashboardPage';
import { SearchBarBloc } from '../shell/search/searchBarBloc';
import { SearchRepository } from '../shell/search/searchRepository';
import { SearchResultsCubit } from '../shell/search/searchResultsCubit';

/** The dashboard's frame: the activity frame around the dashboard page and its shared search state. */
export default function DashboardScaffold({ config }: { config: DashboardConfig }) {
  // DashboardPage looks up SearchResultsCubit, so it has to stay below that provider, and the
  // cubit needs the repository that only the body callback receives.
  return (
    <ActivityFrame
      config={config}
      body={({ theme, repository }) => (
        <ProvideCreated type={SearchBarBloc} create={() => new SearchBarBloc()}>
          <ProvideCreated type={SearchResultsCubit} create={() => new SearchResultsCubit(repository)}>
            <Provide type={SearchRepository} value={repository}>
              <DashboardPage config={config} theme={theme} />
            </Provide>
          </ProvideCreated>
        </ProvideCreated>
      )}
    />
  );
}
