import { render } from "preact";

render(<div>Ortavi</div>, document.getElementById("app") as HTMLElement);
