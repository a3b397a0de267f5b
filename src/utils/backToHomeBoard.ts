/** The one step of a stack's navigation this needs; every screen's stack navigation has it. */
export type PopsToHome = { popTo(name: 'Home', params: { screen: 'Home' }): void };

/**
 * Back to the Home board already at the bottom of the stack, closing every
 * screen above it. `navigate('Home')` would stack a second Home over a sent
 * form, and Back would bring that form (and its button) back.
 */
export function backToHomeBoard(navigation: PopsToHome): void {
  navigation.popTo('Home', { screen: 'Home' });
}
