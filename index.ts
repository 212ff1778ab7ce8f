// The app's entry: src/app/register (.web) registers the root component.
import './src/app/register';
