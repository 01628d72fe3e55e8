import { render } from 'preact';

render(<h1>Math Zorvex</h1>, document.getElementById('app') as HTMLElement);
