// Sys_Config: system configuration values by name.
import { fail, ok, sessionRoute, type Controller } from '../api.ts';

export const sysConfig: Controller = {
  ConfigValueByConfigName: sessionRoute(['a', 'ConfigName'], (req, { state }) => {
    const value = state.account.config.get(req.text('ConfigName'));
    // Compared with undefined, not by truthiness, so a setting stored as an empty text still
    // counts as found.
    return value === undefined ? fail('配置项不存在：' + req.text('ConfigName')) : ok({ message: value });
  }),
};
