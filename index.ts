// Entry of every build: registers the root component with the framework.
import './src/app/startup/register';
