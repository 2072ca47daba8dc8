package com.nestova.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
