package com.quillant.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
