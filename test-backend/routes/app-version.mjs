// GET app-version/version?app_system=ANDROID&app_type=CLIENT → {app_version_current, app_version_least}
export function routes(app, ctx) {
  // onReset also runs the handler at once, so the state exists before the first request and
  // returns to the settings' versions on each reset.
  ctx.onReset(() => {
    ctx.state.appVersion = {
      app_version_current: ctx.settings.appVersionCurrent,
      app_version_least: ctx.settings.appVersionLeast,
    };
  });

  app.get('/app-version/version', async (request, reply) => {
    const { app_system, app_type } = request.query ?? {};
    // An empty value counts as missing; any other pair gets the same answer.
    if (!app_system || !app_type) {
      return reply
        .code(400)
        .send(ctx.apiError('app_system and app_type are required', 'Faltan datos de la versión'));
    }
    return ctx.state.appVersion;
  });
}
