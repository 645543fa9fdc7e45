// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ok, openRoute } from './api.ts';
import { joinControllers } from './area.ts';

describe('joining the controllers of the areas', () => {
  // One route can stand for every action, since joining looks at names and never calls a route.
  const route = openRoute([], () => ok());

  it('gives a controller the actions of every area that serves it, and refuses an action served twice', () => {
    // Object.keys keeps insertion order, so the expected list also pins that the actions of
    // earlier areas come first.
    const joined = joinControllers([{ controllers: { Sys_User: { profile: route } } }, { controllers: { Sys_User: { DataGrid: route }, daiban: { DataGrid: route } } }]);
    expect(Object.keys(joined['Sys_User'] ?? {})).toEqual(['profile', 'DataGrid']);
    expect(() => joinControllers([{ controllers: { Sys_User: { DataGrid: route } } }, { controllers: { Sys_User: { DataGrid: route } } }])).toThrow('/Sys_User/DataGrid is served twice');
  });
});
