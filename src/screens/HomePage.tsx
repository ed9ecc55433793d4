/** The app's main screen. Its tabs, bar and badge join as they are built. */
export function HomePage() {
  return <div data-testid="home-screen" />;
}
