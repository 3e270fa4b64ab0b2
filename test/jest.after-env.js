// Screen tests talk to a real devapi over HTTP; on a loaded CI machine an answer and the render
// after it can take longer than the library's default second.

// A test that mounts the tab frame mounts the home tab, whose own loads (banners, notices,
// articles) answer whenever they answer: let them land inside act before the screen goes.
// Registered before the library's own clean-up, so it runs while the screen is still there; the
// library is taken once, here, because a test that resets the module registry would otherwise load
// a second copy inside the hook.
let library = null;
afterEach(async () => {
  if (!library) return;
  const { act, screen } = library;
  let home = null;
  try {
    home = screen.queryByTestId("home-list", { includeHiddenElements: true });
  } catch {
    return;
  }
  if (home) await act(() => new Promise((r) => setTimeout(r, 200)));
  // Then the screen goes inside act at once: a timer (a list's cell batch, a toast) or an answer
  // that lands in the pause before the library's own clean-up would update it outside act.
  await library.cleanupAsync();
});

library = require("@testing-library/react-native");

library.configure({ asyncUtilTimeout: 10000 });
