import { render } from "@testing-library/react";
import { AppNavigator, type PageContext } from "../framework/navigator/AppNavigator";
import { NavigatorView } from "../framework/navigator/NavigatorView";
import { Routes } from "../framework/navigator/Routes";

/**
 * A navigator holding `depth` plain pages, drawn (its pop-ups with it);
 * returns the context of the top one.
 */
export function pageContext(depth = 2): { navigator: AppNavigator; ctx: PageContext } {
  const navigator = new AppNavigator();
  for (let i = 0; i < depth; i++) void navigator.push(<div>page {i}</div>);
  render(<NavigatorView navigator={navigator} />);
  return { navigator, ctx: navigator.contextOf(navigator.top!.key) };
}

/** The component of the login page, as the route table makes it. */
export const loginPage = () => Routes.get().login().type;
